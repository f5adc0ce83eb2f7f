import type { Backend, BackendSteps } from './backend_services';
import type { AppConfig } from './config';
import { LocalGoogleSignInClient } from './auth/local/local_google_sign_in';
import { openLocalAuth } from './auth/local/local_auth_service';
import { openEmbeddedStore } from './store/embedded/embedded_store';
import { noLateRefusals } from './store/late_refusals';

/** Everything in this browser: documents and accounts in IndexedDB, and our own catalogue. */
export async function openEmbeddedBackend(config: AppConfig, steps: BackendSteps = {}): Promise<Backend> {
  const [store, auth] = await Promise.all([openEmbeddedStore({}), openLocalAuth({})]);
  return {
    name: 'embedded',
    config,
    store,
    auth,
    google: new LocalGoogleSignInClient(auth),
    messaging: null,
    writeRefusals: noLateRefusals,
    // Nobody maintains this store from outside, so its content comes from the caller's seeding,
    // run when start-up asks: after the first screen, which needs none of it.
    seed: () => steps.seed?.(store, config) ?? Promise.resolve(),
  };
}
