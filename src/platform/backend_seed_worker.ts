// The first seeding, run in a worker: the browser stores thousands of rows there, off the main
// thread, and the page hears the result as one change from another context, like another tab's.
import { seedCatalogue, type SeedResult } from '../seed/seed_catalogue';
import { openEmbeddedStore } from './store/embedded/embedded_store';

export interface SeedRequest {
  readonly databaseName: string;
  readonly today: number;
  readonly helpDocId: string;
  readonly termsDocId: string;
}

export type SeedReply = { readonly result: SeedResult } | { readonly error: string };

self.onmessage = async (event: MessageEvent<SeedRequest>) => {
  const { databaseName, today, helpDocId, termsDocId } = event.data;
  let reply: SeedReply;
  const store = await openEmbeddedStore({ name: databaseName });
  try {
    reply = { result: await seedCatalogue(store, { today: new Date(today), helpDocId, termsDocId }) };
  } catch (error) {
    reply = { error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  } finally {
    await store.close();
  }
  self.postMessage(reply);
};
