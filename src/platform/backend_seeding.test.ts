/*
 * Checks the fallback of the seeding step: when the worker reports an error instead of a result,
 * the catalogue is written on the main thread.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seedEmbeddedBackend } from './backend_seeding';
import { readConfig } from './config';
import { openEmbeddedStore, type EmbeddedDocumentStore } from './store/embedded/embedded_store';

// Node has no Web Worker: this one stands for a browser that cannot start the seeding worker.
class UnstartableWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  constructor() {
    // The error must come after the constructor returns, because the caller assigns onerror only
    // then. Called directly, the handler would still be null, and the seeding would wait for a
    // reply that never comes.
    queueMicrotask(() => this.onerror?.({ message: 'blocked' }));
  }
  postMessage(): void {}
  terminate(): void {}
}

let store: EmbeddedDocumentStore | undefined;
afterEach(async () => {
  vi.unstubAllGlobals();
  await store?.close();
});

describe('the embedded backend seeding', () => {
  it('seeds on the main thread when the worker cannot start, so the catalogue is still written', async () => {
    vi.stubGlobal('Worker', UnstartableWorker);
    store = await openEmbeddedStore({ name: 'seeding-without-worker' });
    await seedEmbeddedBackend(store, readConfig({}));
    expect(await store.count(store.collection('subjects'))).toBeGreaterThan(0);
  }, 60_000);
});
