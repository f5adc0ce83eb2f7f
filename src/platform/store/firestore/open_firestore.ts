import type { FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type FirestoreLocalCache,
} from 'firebase/firestore';
import { ConfigurationError } from '../../configuration_error';
import { debugLog } from '../../log';
import { FirestoreDocumentStore } from './firestore_document_store';

export interface OpenFirestoreOptions {
  /** "host:port" of a Firestore emulator; none means the project's real database. */
  readonly emulatorHost?: string;
}

function localCache(): FirestoreLocalCache {
  // Without IndexedDB (some private modes, Node) there is nowhere to persist. When IndexedDB
  // exists but refuses to open, the SDK itself falls back to memory and warns.
  if (typeof indexedDB === 'undefined') {
    debugLog('Firestore: IndexedDB is unavailable, the cache is kept in memory');
    return memoryLocalCache();
  }
  // Every open tab shares the one cache, so a pupil with two tabs loses nothing either.
  return persistentLocalCache({ tabManager: persistentMultipleTabManager() });
}

export function parseEmulatorHost(value: string): { host: string; port: number } {
  const match = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+):(\d{1,5})$/.exec(value.trim());
  const port = match ? Number(match[2]) : NaN;
  if (!match || port < 1 || port > 65535) {
    throw new ConfigurationError(`The Firestore emulator host must read host:port, such as 127.0.0.1:8080, not "${value}".`);
  }
  return { host: match[1]!, port };
}

/** The app's Firestore, with the persistent cache, as a document store. Call once per app. */
export function openFirestore(app: FirebaseApp, options: OpenFirestoreOptions = {}): FirestoreDocumentStore {
  const emulator = options.emulatorHost ? parseEmulatorHost(options.emulatorHost) : null;
  const db = initializeFirestore(app, { localCache: localCache() });
  if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.port);
  return new FirestoreDocumentStore(db);
}
