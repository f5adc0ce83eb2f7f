/*
 * Checks how the two preference cubits start, load, change and behave when storage fails. Each
 * test builds its own cubit and awaits the load method itself, so the state before and after
 * loading can be told apart. Failures come from a fake Storage put behind the preferences with
 * setPreferencesForTesting. The cubits differ on a failed write: the language stays as it was,
 * while the setting keeps its new value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Locale } from '../platform/locale/locale';
import { captureDebugLog } from '../platform/log';
import { LocalStoragePreferences, setPreferencesForTesting } from '../platform/preferences';
import { LanguageCubit } from './language_saver';
import { SettingsCubit } from './setting_cubit';

/** A Storage whose writes (or reads) fail, as with a full or disabled storage. */
function failingStorage({ reads = false } = {}): Storage {
  const data = new Map<string, string>();
  return {
    get length() { return data.size; },
    clear: () => data.clear(),
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (k) => void data.delete(k),
    getItem: (k) => {
      // Reads fail only on request; by default just the writes do, so a cubit can still load
      // before its write is refused.
      if (reads) throw new DOMException('denied', 'SecurityError');
      return data.get(k) ?? null;
    },
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
  };
}

/**
 * Collects what is emitted from this call on. The state held at the time of listening is not
 * expected in the list.
 */
function states<S>(cubit: { listen(fn: (s: S) => void): { cancel(): void } }): S[] {
  const seen: S[] = [];
  cubit.listen((s) => seen.push(s));
  return seen;
}

// Drops the failing store a test may have put in, which the next test would otherwise use.
afterEach(() => setPreferencesForTesting(null));

describe('LanguageCubit', () => {
  it('starts in English and switches to the saved language once it is read', async () => {
    localStorage.setItem('language', 'ar');
    const cubit = new LanguageCubit();
    expect(cubit.state.languageCode).toBe('en');
    await cubit._loadSavedLanguage();
    expect(cubit.state.languageCode).toBe('ar');
  });

  it('reads English on a fresh install and when the store cannot be read', async () => {
    const fresh = new LanguageCubit();
    await fresh._loadSavedLanguage();
    expect(fresh.state.languageCode).toBe('en');

    setPreferencesForTesting(new LocalStoragePreferences(failingStorage({ reads: true })));
    // Capturing starts before the load, because the message is written while the read error is
    // being caught.
    const log = captureDebugLog();
    const broken = new LanguageCubit();
    await broken._loadSavedLanguage();
    log.stop();
    expect(broken.state.languageCode).toBe('en');
    expect(log.lines.some((l) => l.includes('language preference'))).toBe(true);
  });

  it('stores the code and then switches; an equal locale is not emitted again', async () => {
    const cubit = new LanguageCubit();
    const seen = states(cubit);
    await cubit.changeLanguage(new Locale('ar', 'EG'));
    expect(localStorage.getItem('language')).toBe('ar');
    // The first change drops the country and emits plain "ar", so this second one yields an equal
    // locale and the list stays at one entry.
    await cubit.changeLanguage(new Locale('ar'));
    expect(seen.map((l) => l.languageCode)).toEqual(['ar']);
  });

  it('keeps the language when the preference cannot be written', async () => {
    setPreferencesForTesting(new LocalStoragePreferences(failingStorage()));
    const cubit = new LanguageCubit();
    // The rejected write ends changeLanguage before its emit.
    await expect(cubit.changeLanguage(new Locale('ar'))).rejects.toThrow();
    expect(cubit.state.languageCode).toBe('en');
  });
});

describe('SettingsCubit', () => {
  it('reads false on a fresh install and the stored value otherwise', async () => {
    const fresh = new SettingsCubit();
    await fresh._loadSetting();
    expect(fresh.state).toBe(false);

    localStorage.setItem('showInstantSolution', 'true');
    const stored = new SettingsCubit();
    await stored._loadSetting();
    expect(stored.state).toBe(true);
  });

  it('toggling twice returns to the starting value, and the store holds it', async () => {
    localStorage.setItem('showInstantSolution', 'true');
    const cubit = new SettingsCubit();
    await cubit._loadSetting();
    await cubit.toggleShowSolution();
    expect([cubit.state, localStorage.getItem('showInstantSolution')]).toEqual([false, 'false']);
    await cubit.toggleShowSolution();
    expect([cubit.state, localStorage.getItem('showInstantSolution')]).toEqual([true, 'true']);
  });

  it('shows the new value at once even when it cannot be stored', async () => {
    setPreferencesForTesting(new LocalStoragePreferences(failingStorage()));
    const cubit = new SettingsCubit();
    // Not awaited yet: the next line must see the state before the failed write is reported.
    const toggling = cubit.toggleShowSolution();
    expect(cubit.state).toBe(true);
    await expect(toggling).rejects.toThrow();
    expect(cubit.state).toBe(true);
  });
});
