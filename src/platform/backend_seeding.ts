// The seeding step start-up hands to the embedded backend. A first start (or a new catalogue
// version) writes thousands of documents: in a browser that work goes to a worker, so the first
// screen stays responsive; a usual start only reads the marker and adds a few days, here.
import { seedEmbeddedStore } from '../seed/embedded_seeding';
import type { SeedReply, SeedRequest } from './backend_seed_worker';
import type { AppConfig } from './config';
import { debugLog } from './log';
import type { DocumentStore } from './store/document_store';

function seedInWorker(request: SeedRequest): Promise<SeedReply> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./backend_seed_worker.ts', import.meta.url), { type: 'module', name: 'catalogue seeding' });
    worker.onmessage = (event: MessageEvent<SeedReply>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The seeding worker failed'));
    };
    worker.postMessage(request);
  });
}

/** The database a worker can open, when the store is the embedded one itself (not wrapped). */
function databaseOf(store: DocumentStore): string | null {
  // Not an import of the store's class: start-up would then load the embedded adapter early.
  const name = (store as { databaseName?: unknown }).databaseName;
  return typeof name === 'string' ? name : null;
}

export async function seedEmbeddedBackend(store: DocumentStore, config: AppConfig): Promise<void> {
  const { needsRewrite } = await import('../seed/seed_catalogue');
  const databaseName = databaseOf(store);
  if (typeof Worker === 'undefined' || databaseName === null || !(await needsRewrite(store))) return seedEmbeddedStore(store, config);
  const started = performance.now();
  const reply = await seedInWorker({ databaseName, today: Date.now(), helpDocId: config.helpDocId, termsDocId: config.termsDocId }).catch(
    (error: unknown): SeedReply => ({ error: error instanceof Error ? error.message : String(error) }),
  );
  if ('error' in reply) {
    // The batch is all or nothing, so here the seeding simply starts again.
    debugLog(`The seeding worker failed (${reply.error}); seeding here instead`);
    return seedEmbeddedStore(store, config);
  }
  debugLog(`Catalogue written: ${reply.result.written} documents in ${Math.round(performance.now() - started)} ms`);
}
