/*
 * Checks that getPreferences shares one store among its callers, and that a test can swap that
 * store and drop it again. The store lives in a module variable, so it would carry over from test
 * to test unless reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getPreferences, LocalStoragePreferences, PREF_LANGUAGE, setPreferencesForTesting, type PreferenceStore } from './index';

// Drops whatever store a test left behind, including an injected one that rejects every call.
afterEach(() => setPreferencesForTesting(null));

describe('getPreferences', () => {
  it('hands every caller the same store, backed by localStorage', async () => {
    const first = await getPreferences();
    expect(await getPreferences()).toBe(first);
    expect(first).toBeInstanceOf(LocalStoragePreferences);
    await first.setString(PREF_LANGUAGE, 'ar');
    // Read past the store, to show that the value reached localStorage under the plain key.
    expect(localStorage.getItem('language')).toBe('ar');
  });

  it('returns an injected store until it is cleared', async () => {
    const failing: PreferenceStore = {
      getString: () => Promise.reject(new Error('down')),
      setString: () => Promise.reject(new Error('down')),
      getBool: () => Promise.reject(new Error('down')),
      setBool: () => Promise.reject(new Error('down')),
      remove: () => Promise.reject(new Error('down')),
    };
    setPreferencesForTesting(failing);
    expect(await getPreferences()).toBe(failing);
    setPreferencesForTesting(null);
    const fresh = await getPreferences();
    expect(fresh).not.toBe(failing);
    expect(fresh).toBeInstanceOf(LocalStoragePreferences);
  });

});
