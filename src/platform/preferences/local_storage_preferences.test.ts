/*
 * Pins down what LocalStoragePreferences promises its callers: what it writes, what it reads back,
 * and how it reports a storage that fails. The first group works on the window's real storages and
 * looks at the raw entries beside the store's own answers. The second swaps in storages that throw
 * and expects the error as a rejected promise, so a caller needs only one way of handling failure.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from './local_storage_preferences';

/**
 * Both errors are single shared objects, so the tests can check by identity that the storage's own
 * error comes through unwrapped.
 */
const quotaExceeded = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
const disabled = new DOMException('Storage is disabled.', 'SecurityError');

/** A Storage whose reads or writes throw the given error, as a full or disabled one does. */
function brokenStorage(failing: { read?: DOMException; write?: DOMException }): Storage {
  // Returns a function that throws when called, not one that throws while the fake is being built.
  // Its never result lets it stand in for a reading or a writing method alike.
  const thrower = (error: DOMException) => (): never => {
    throw error;
  };
  // A read error affects getItem alone, while a write error affects both setItem and removeItem.
  // What is not set to fail acts as an empty storage that ignores writes.
  return {
    length: 0,
    clear: () => {},
    key: () => null,
    getItem: failing.read ? thrower(failing.read) : () => null,
    setItem: failing.write ? thrower(failing.write) : () => {},
    removeItem: failing.write ? thrower(failing.write) : () => {},
  };
}

describe('LocalStoragePreferences over localStorage', () => {
  it('stores strings as they are and reads them back', async () => {
    const prefs = new LocalStoragePreferences();
    await prefs.setString('language', 'ar');
    expect(localStorage.getItem('language')).toBe('ar');
    expect(await prefs.getString('language')).toBe('ar');
  });

  // The raw text matters as well as the round trip: values already stored by a browser must stay
  // readable.
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('stores the boolean %s as "%s" and reads it back', async (value, stored) => {
    // Checks false as well as true, since a stored false must come back as false and not as the
    // null of an absent key.
    const prefs = new LocalStoragePreferences();
    await prefs.setBool('showInstantSolution', value);
    expect(localStorage.getItem('showInstantSolution')).toBe(stored);
    expect(await prefs.getBool('showInstantSolution')).toBe(value);
  });

  it('overwrites an earlier value', async () => {
    const prefs = new LocalStoragePreferences();
    await prefs.setBool('showInstantSolution', true);
    await prefs.setBool('showInstantSolution', false);
    expect(await prefs.getBool('showInstantSolution')).toBe(false);
  });

  it('reads absent and removed keys as null', async () => {
    const prefs = new LocalStoragePreferences();
    // Needs a storage that does not hold these keys yet; null here means never set.
    expect(await prefs.getString('language')).toBeNull();
    expect(await prefs.getBool('showInstantSolution')).toBeNull();
    await prefs.setString('language', 'en');
    await prefs.remove('language');
    expect(await prefs.getString('language')).toBeNull();
    expect(localStorage.getItem('language')).toBeNull();
  });

  it('keeps the empty string apart from an absent value', async () => {
    const prefs = new LocalStoragePreferences();
    await prefs.setString('language', '');
    expect(await prefs.getString('language')).toBe('');
  });

  it.each(['1', 'TRUE', 'yes', '', ' true', 'null'])('reads the non-boolean %j as absent', async (raw) => {
    // Written straight to localStorage, because setBool takes only booleans and could not produce
    // such text. Only the exact words true and false count: TRUE fails on its case and " true" on
    // its leading space.
    localStorage.setItem('showInstantSolution', raw);
    expect(await new LocalStoragePreferences().getBool('showInstantSolution')).toBeNull();
  });

  it('uses the Storage it is given', async () => {
    const own = new LocalStoragePreferences(sessionStorage);
    await own.setString('language', 'ar');
    expect(sessionStorage.getItem('language')).toBe('ar');
    // The same key in the default storage stays untouched, so the two stores do not share values.
    expect(localStorage.getItem('language')).toBeNull();
    // Cleared by hand so the value does not reach later tests.
    sessionStorage.clear();
  });
});

describe('LocalStoragePreferences when storage fails', () => {
  it.each([
    ['setString', (p: LocalStoragePreferences) => p.setString('language', 'ar')],
    ['setBool', (p: LocalStoragePreferences) => p.setBool('showInstantSolution', true)],
    ['remove', (p: LocalStoragePreferences) => p.remove('language')],
  ])('%s rejects with the storage error instead of throwing', async (_name, write) => {
    const prefs = new LocalStoragePreferences(brokenStorage({ write: quotaExceeded }));
    let returned: Promise<void> | undefined;
    // The call is made inside a plain function so that a synchronous throw is caught here, apart
    // from the rejection awaited below. A method that threw before returning its promise would
    // fail at this point.
    expect(() => {
      returned = write(prefs);
    }).not.toThrow();
    await expect(returned).rejects.toBe(quotaExceeded);
  });

  it.each([
    ['getString', (p: LocalStoragePreferences) => p.getString('language')],
    ['getBool', (p: LocalStoragePreferences) => p.getBool('showInstantSolution')],
  ])('%s rejects when storage cannot be read', async (_name, read) => {
    const prefs = new LocalStoragePreferences(brokenStorage({ read: disabled }));
    await expect(read(prefs)).rejects.toBe(disabled);
  });

  it('rejects rather than throwing when even reaching localStorage throws', async () => {
    // Keeps the real property so that it can be put back afterwards.
    const original = Object.getOwnPropertyDescriptor(window, 'localStorage');
    // Replaces the property with a getter that throws, so merely naming localStorage fails, before
    // any method on it is called. It has to be configurable, or the restore below could not
    // redefine it.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    try {
      // Construction must succeed even now; the error may surface only through the promises of the
      // calls.
      const prefs = new LocalStoragePreferences();
      // Matched by name, since the getter creates a new error at each access and there is no
      // single object to compare with.
      await expect(prefs.getString('language')).rejects.toMatchObject({ name: 'SecurityError' });
      await expect(prefs.setBool('showInstantSolution', true)).rejects.toMatchObject({ name: 'SecurityError' });
    } finally {
      // Restored even when an expectation fails, or every later use of localStorage in this window
      // would throw.
      Object.defineProperty(window, 'localStorage', original!);
    }
  });
});
