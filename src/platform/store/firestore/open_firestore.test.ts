// @vitest-environment node
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { terminate } from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationError } from '../../configuration_error';
import { captureDebugLog } from '../../log';
import { openFirestore, parseEmulatorHost } from './open_firestore';

/**
 * The part of Firestore's toJSON output that these tests read. The cast in open is unchecked, so a
 * different shape in the SDK would fail an expectation, not the type check.
 */
interface Settings {
  readonly host: string;
  readonly ssl: boolean;
  readonly localCache?: { readonly kind: string };
}

let app: FirebaseApp;
/**
 * Goes into the app name, 'open-1' and then 'open-2', so that no test meets an app registered by
 * another.
 */
let opened = 0;
const toClose: (() => Promise<void>)[] = [];

beforeEach(() => {
  opened += 1;
  app = initializeApp({ projectId: 'demo-zaviro', apiKey: 'fake' }, `open-${opened}`);
});
afterEach(async () => {
  vi.unstubAllGlobals();
  // splice(0) empties the list as it hands over its contents, so a later test does not terminate
  // the same store again. The stores end before the app they belong to is deleted.
  for (const close of toClose.splice(0)) await close();
  await deleteApp(app);
});

function open(options?: { emulatorHost?: string }): Settings {
  const store = openFirestore(app, options);
  toClose.push(() => terminate(store.firestore));
  return (store.firestore.toJSON() as { settings: Settings }).settings;
}

describe('openFirestore', () => {
  it('keeps a persistent cache when the browser has IndexedDB, and says nothing', () => {
    // An empty object is enough, as localCache only looks at the type of the global and no
    // document is read or written here.
    vi.stubGlobal('indexedDB', {});
    const log = captureDebugLog();
    const settings = open();
    log.stop();
    expect(settings.localCache?.kind).toBe('persistent');
    expect(settings.host).toBe('firestore.googleapis.com');
    expect(log.lines).toEqual([]);
  });

  it('falls back to a memory cache without IndexedDB, with a line in the debug log', () => {
    expect(typeof indexedDB).toBe('undefined');
    const log = captureDebugLog();
    const settings = open();
    log.stop();
    expect(settings.localCache?.kind).toBe('memory');
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/IndexedDB/);
  });

  it('talks to an emulator when given its host, without TLS', () => {
    const settings = open({ emulatorHost: '127.0.0.1:8080' });
    expect(settings).toMatchObject({ host: '127.0.0.1:8080', ssl: false });
  });

  it('refuses a malformed emulator host with a configuration error', () => {
    // Calls openFirestore directly: the host is parsed before Firestore is initialized, so there
    // is no store to close.
    expect(() => openFirestore(app, { emulatorHost: 'localhost' })).toThrow(ConfigurationError);
  });
});

describe('parseEmulatorHost', () => {
  it.each([
    ['localhost:8080', 'localhost', 8080],
    [' 127.0.0.1:9000 ', '127.0.0.1', 9000],
    ['[::1]:8080', '[::1]', 8080],
  ])('reads %j', (value, host, port) => {
    expect(parseEmulatorHost(value)).toEqual({ host, port });
  });

  it.each(['localhost', 'localhost:', ':8080', 'localhost:0', 'localhost:65536', 'http://localhost:8080', 'local host:8080'])('refuses %j', (value) => {
    expect(() => parseEmulatorHost(value)).toThrow(ConfigurationError);
  });
});
