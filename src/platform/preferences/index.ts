import { LocalStoragePreferences } from './local_storage_preferences';
import type { PreferenceStore } from './preference_store';

export type { PreferenceStore } from './preference_store';
export { LocalStoragePreferences } from './local_storage_preferences';
export { PREF_LANGUAGE, PREF_SHOW_INSTANT_SOLUTION } from './preference_keys';

let shared: PreferenceStore | null = null;

/** The one preference store of the app, created on first use. */
export async function getPreferences(): Promise<PreferenceStore> {
  shared ??= new LocalStoragePreferences();
  return shared;
}

/** Replaces the shared store; null drops it so the next call creates a fresh default. */
export function setPreferencesForTesting(store: PreferenceStore | null): void {
  shared = store;
}
