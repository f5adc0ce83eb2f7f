// Tests only: a Firestore whose network is off from the start, so every answer comes from the
// SDK's own local engine. Writes apply locally at once; the SDK's own promises for them never
// settle, the adapter's settle once the write is in the cache.
import { deleteApp, initializeApp } from 'firebase/app';
import { initializeFirestore, memoryLocalCache, terminate, type Firestore } from 'firebase/firestore';
import { FirestoreDocumentStore } from '../../platform/store/firestore/firestore_document_store';

export interface OfflineFirestore {
  readonly db: Firestore;
  readonly store: FirestoreDocumentStore;
  close(): Promise<void>;
}

let opened = 0;

export async function openOfflineFirestore(): Promise<OfflineFirestore> {
  opened += 1;
  const app = initializeApp({ projectId: 'demo-zaviro', apiKey: 'fake' }, `offline-${opened}-${Date.now()}`);
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  const store = new FirestoreDocumentStore(db);
  await store.disableNetwork();
  return {
    db,
    store,
    async close() {
      await terminate(db);
      await deleteApp(app);
    },
  };
}
