import type { AppConfig } from '../platform/config';
import { debugLog } from '../platform/log';
import type { DocumentStore } from '../platform/store/document_store';

/** Fills a fresh embedded store with the bundled catalogue, and tops up the challenge days. */
export async function seedEmbeddedStore(store: DocumentStore, config: AppConfig): Promise<void> {
  // Its own chunk: a usual start reads one marker document and writes a few challenge days.
  const { seedCatalogue } = await import('./seed_catalogue');
  const started = performance.now();
  const seeded = await seedCatalogue(store, { today: new Date(), helpDocId: config.helpDocId, termsDocId: config.termsDocId });
  if (seeded.rewritten) debugLog(`Catalogue written: ${seeded.written} documents in ${Math.round(performance.now() - started)} ms`);
}
