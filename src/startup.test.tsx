/*
 * Runs the start-up sequence through main, with the steps it depends on (saved language, backend,
 * push messages, first paint) passed in as replaceable functions. Each test gets a new test
 * backend; start() mounts the app over it and leaves an unmount function for the clean-up. Tests
 * hold a step open with an unsettled promise, or make it fail, and check what the screen shows
 * meanwhile. The closing block runs startMessaging alone against a port that notes its calls.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestBackend, type TestBackend } from './test/test_backend';
import { initializeBackend, type Backend } from './platform/backend';
import { captureDebugLog } from './platform/log';
import type { MessagingPort } from './platform/messaging/messaging_port';
import { initialRoutesFor, main, type StartupDeps } from './startup';
import { startMessaging } from './firebase_messaging_service';
import { readSavedLanguage } from './common/language_saver';
import { deferred } from './test/blocs/bloc_testing';

let backend: TestBackend;
beforeEach(async () => {
  backend = await openTestBackend();
});

/**
 * Does nothing until start() replaces it, because the clean-up also runs after tests that mount
 * nothing.
 */
let unmount: () => void = () => {};
afterEach(async () => {
  // The app goes first, while the backend it uses is still open; the backend is closed last.
  act(() => unmount());
  document.body.innerHTML = '';
  await backend.close();
});

/**
 * The defaults settle at once, so a test names only the step it cares about; deps is spread last
 * and wins over them.
 */
async function start(deps: Partial<StartupDeps>) {
  const container = document.body.appendChild(document.createElement('div'));
  const root = await act(() =>
    main(container, {
      readLanguage: async () => 'en',
      initializeBackend: async () => backend,
      startMessaging: async () => {},
      afterFirstPaint: async () => {},
      ...deps,
    }),
  );
  unmount = () => root.unmount();
}

describe('start-up', () => {
  it('shows the first onboarding page to nobody signed in, in the saved language', async () => {
    localStorage.setItem('language', 'ar');
    await start({ readLanguage: readSavedLanguage });
    expect(await screen.findByRole('button', { name: 'ابدأ' })).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
  });

  it('shows the navigation shell on Home to a pupil already signed in', async () => {
    await backend.auth.createUserWithEmailAndPassword('amina@example.com', 'secret123');
    await start({});
    expect(await screen.findByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await act(() => backend.auth.signOut());
  });

  it('does not wait for push messages before the first screen', async () => {
    // Never settles. If main waited for it, start() would not return and the test would time out.
    const never = new Promise<void>(() => {});
    await start({ startMessaging: () => never });
    expect(await screen.findByRole('button', { name: 'Get Started' })).toBeInTheDocument();
  });

  it('shows a readable error with a retry when the backend fails, then starts on retry', async () => {
    // Fails once, then succeeds. The count of two calls at the end shows that the retry runs the
    // initialisation again instead of reusing the first failure.
    const init = vi.fn<() => Promise<Backend>>()
      .mockRejectedValueOnce(new Error('VITE_FIREBASE_API_KEY is missing'))
      .mockResolvedValueOnce(backend);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await start({ initializeBackend: init });
    expect(screen.getByRole('alert')).toHaveTextContent('VITE_FIREBASE_API_KEY is missing');
    await act(async () => screen.getByRole('button', { name: 'Try again' }).click());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Get Started' })).toBeInTheDocument());
    expect(init).toHaveBeenCalledTimes(2);
  });

  it('names the missing setting when the Firebase backend is chosen without its settings', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The real initialiser, given the choice of backend and nothing else, so the message comes
    // from its own check of the settings.
    await start({ initializeBackend: () => initializeBackend({ VITE_BACKEND: 'firebase' }) });
    expect(screen.getByRole('alert')).toHaveTextContent('VITE_FIREBASE_API_KEY is not set');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  describe('the catalogue is written after the first paint', () => {
    it('draws onboarding before seeding starts, and seeds the backend once painted', async () => {
      const paint = deferred();
      // Seeding that never ends: the test needs only its start, and a first screen that depended
      // on its end would never show.
      const seed = vi.fn(() => new Promise<void>(() => {}));
      await start({ afterFirstPaint: () => paint.promise, initializeBackend: async () => ({ ...backend, seed }) });
      expect(screen.getByRole('button', { name: 'Get Started' })).toBeInTheDocument();
      expect(seed).not.toHaveBeenCalled();
      await act(async () => paint.resolve());
      await waitFor(() => expect(seed).toHaveBeenCalledTimes(1));
    });

    async function openChapters() {
      await act(async () => {
        // Signing in comes before the push, so the chapters page opens for a pupil. Both go
        // through the hook on window, which must exist once start() has returned.
        await window.zaviroTest!.signInPupil({ email: 'amina@example.com', password: 'secret123' });
        window.zaviroTest!.push('/chapters', { SubjectId: 'math', subjectName: 'Maths' });
      });
    }

    it('keeps a catalogue list waiting until seeding is done, then shows what it wrote', async () => {
      const seeding = deferred();
      const seed = async () => {
        await seeding.promise;
        // Writes to the same store the app reads, since spreading the backend replaces only seed.
        // The list can show this chapter only after the promise is resolved.
        await backend.store.set(backend.store.doc('subjects/math/chapters/c1'), { name: 'Limits', lessonsNo: 4, position: 1 });
      };
      await start({ initializeBackend: async () => ({ ...backend, seed }) });
      await openChapters();
      expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
      // The pupil's own document is readable meanwhile.
      expect(await window.zaviroTest!.readDoc(`users/${window.zaviroTest!.currentUid()}`)).toMatchObject({ email: 'amina@example.com' });
      // Checked again after the read above, to show that reading the pupil's document neither
      // waited for the seeding nor released the list.
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
      await act(async () => seeding.resolve());
      expect(await screen.findByText('Limits')).toBeInTheDocument();
      await act(() => backend.auth.signOut());
    });

    it('shows the seeding failure in place of a catalogue list instead of waiting for ever', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // Rejects before the chapters page is opened, so the failure has to be kept for a list that
      // asks later, and start() must still succeed.
      const seed = async () => {
        throw new Error('quota exceeded');
      };
      await start({ initializeBackend: async () => ({ ...backend, seed }) });
      await openChapters();
      expect(await screen.findByRole('alert')).toHaveTextContent('quota exceeded');
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('quota exceeded'));
      await act(() => backend.auth.signOut());
    });
  });

  it('writes the four diagnostic lines when the app is drawn', async () => {
    const log = captureDebugLog();
    await start({});
    log.stop();
    const today = new Date();
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // The local date line serves as the anchor: the three lines just before it must be numbers.
    // Requiring an index of at least 3 also rules out -1, the answer when the date was not logged.
    const at = log.lines.indexOf(iso);
    expect(at).toBeGreaterThanOrEqual(3);
    expect(log.lines.slice(at - 3, at).every((l) => Number.isFinite(Number(l)))).toBe(true);
  });

  // The root comes first for any other path, and isn't doubled for "/" itself. The last case ends
  // in a cut-off percent escape, which decodeURIComponent would throw on; the path must come
  // through unchanged.
  it.each([
    ['/', ['/']],
    ['/nowhere', ['/', '/nowhere']],
    ['/%E0%A4%A', ['/', '/%E0%A4%A']],
  ])('a link to %s opens %j', (path, routes) => {
    expect(initialRoutesFor(path)).toEqual(routes);
  });
});

describe('startMessaging', () => {
  // A port that records the order of its calls. Overrides replace a method whole, so a replaced
  // one no longer records.
  function port(overrides: Partial<MessagingPort>): MessagingPort & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      initialize: async () => void calls.push('initialize'),
      subscribeToTopic: async (topic) => void calls.push(`subscribe ${topic}`),
      ...overrides,
    };
  }

  it('prepares first, then joins "all_users"', async () => {
    const p = port({});
    await startMessaging(p);
    expect(p.calls).toEqual(['initialize', 'subscribe all_users']);
  });

  it('logs failures instead of failing start-up', async () => {
    const log = captureDebugLog();
    // The two calls fail at different steps, and each must still resolve. The exact list below
    // allows one log line per failure, so a failed initialize may not lead to a second message.
    await expect(startMessaging(port({ subscribeToTopic: async () => { throw new Error('offline'); } }))).resolves.toBeUndefined();
    await expect(startMessaging(port({ initialize: async () => { throw new Error('denied'); } }))).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual([
      expect.stringContaining('offline'),
      expect.stringContaining('denied'),
    ]);
  });
});
