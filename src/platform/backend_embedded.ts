import type { Backend } from './backend';
import type { AppConfig } from './config';
import { LocalGoogleSignInClient } from './auth/local/local_google_sign_in';
import { openLocalAuth } from './auth/local/local_auth_service';
import { openEmbeddedStore } from './store/embedded/embedded_store';

/**
 * Everything in this browser: documents and accounts in IndexedDB. Start-up writes our own
 * catalogue into it once the first screen is drawn.
 */
export async function openEmbeddedBackend(config: AppConfig): Promise<Backend> {
  const [store, auth] = await Promise.all([openEmbeddedStore({}), openLocalAuth({})]);
  return {
    name: 'embedded',
    config,
    store,
    auth,
    google: new LocalGoogleSignInClient(auth),
    messaging: null,
  };
}
