import type { Backend } from './backend';
import type { AppConfig } from './config';
import { LocalGoogleSignInClient } from './auth/local/local_google_sign_in';
import { openLocalAuth } from './auth/local/local_auth_service';
import { debugLog } from './log';
import { openEmbeddedStore } from './store/embedded/embedded_store';
import { noLateRefusals } from './store/late_refusals';

/** Everything in this browser: documents and accounts in IndexedDB, and our own catalogue. */
export async function openEmbeddedBackend(config: AppConfig): Promise<Backend> {
  const [store, auth] = await Promise.all([openEmbeddedStore({}), openLocalAuth({})]);
  // Its own chunk: a usual start reads one marker document and tops up the challenge days.
  const { seedCatalogue } = await import('../seed/seed_catalogue');
  const started = performance.now();
  const seeded = await seedCatalogue(store, { today: new Date(), helpDocId: config.helpDocId, termsDocId: config.termsDocId });
  if (seeded.rewritten) debugLog(`Catalogue written: ${seeded.written} documents in ${Math.round(performance.now() - started)} ms`);
  return {
    name: 'embedded',
    config,
    store,
    auth,
    google: new LocalGoogleSignInClient(auth),
    messaging: null,
    writeRefusals: noLateRefusals,
  };
}
