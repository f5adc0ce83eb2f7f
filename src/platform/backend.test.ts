/*
 * Opens the embedded backend with a seeding step that writes one probe document, and checks that
 * the step waits for seed() and receives the backend's own store and config.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { initializeBackend } from './backend';
import type { DocumentStore } from './store/document_store';
import type { EmbeddedDocumentStore } from './store/embedded/embedded_store';
import type { LocalAuthService } from './auth/local';

describe('the embedded backend', () => {
  it('runs the seeding step on its own store when asked, not while opening', async () => {
    let seeded: DocumentStore | null = null;
    const backend = await initializeBackend({}, {
      seed: async (store, config) => {
        await store.set(store.doc('meta/probe'), { help: config.helpDocId });
        seeded = store;
      },
    });
    try {
      expect(seeded).toBeNull();
      await backend.seed();
      expect(seeded).toBe(backend.store);
      expect((await backend.store.getDoc(backend.store.doc('meta/probe'))).data()).toEqual({ help: backend.config.helpDocId });
    } finally {
      // The casts reach close() on the embedded classes. Being in finally, both closings are
      // attempted after a failed expectation too, unless the first one throws.
      await (backend.store as EmbeddedDocumentStore).close();
      await (backend.auth as LocalAuthService).close();
    }
  });
});
