import type { PreferenceStore } from './preference_store';

const TRUE = 'true';
const FALSE = 'false';

/**
 * Preferences in Web Storage. Every call runs inside the promise, so a storage that throws
 * (disabled, private mode, quota exceeded) rejects instead of throwing at the caller.
 */
export class LocalStoragePreferences implements PreferenceStore {
  // Resolved per call: touching `localStorage` itself throws where storage is disabled.
  private readonly storage: () => Storage;

  constructor(storage?: Storage) {
    this.storage = storage ? () => storage : () => window.localStorage;
  }

  async getString(key: string): Promise<string | null> {
    return this.storage().getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage().setItem(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = this.storage().getItem(key);
    if (raw === TRUE) return true;
    if (raw === FALSE) return false;
    // Anything else was not written by setBool: treat it as never set so the default applies.
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage().setItem(key, value ? TRUE : FALSE);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(key);
  }
}
