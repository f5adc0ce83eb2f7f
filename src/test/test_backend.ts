// A real embedded backend for tests: documents and accounts in fake-indexeddb, each call on
// databases of its own so tests never see each other's data.
import 'fake-indexeddb/auto';
import type { Backend } from '../platform/backend';
import { readConfig } from '../platform/config';
import { LocalGoogleSignInClient, openLocalAuth, type LocalAuthService } from '../platform/auth/local';
import { openEmbeddedStore } from '../platform/store/embedded/embedded_store';
import { noLateRefusals } from '../platform/store/late_refusals';
import { IndexCheckedStore } from './store/index_checked_store';
import type { SettlingStore } from './store/settling_store';

let opened = 0;

export interface TestBackend extends Backend {
  /** The embedded store, its work counted for `settle()`. */
  readonly store: SettlingStore;
  readonly auth: LocalAuthService;
  close(): Promise<void>;
}

export async function openTestBackend(): Promise<TestBackend> {
  opened += 1;
  const tag = `${Date.now()}-${opened}-${Math.random().toString(36).slice(2)}`;
  const [embedded, auth] = await Promise.all([
    openEmbeddedStore({ name: `test-store-${tag}` }),
    // Few hash rounds: these tests are not about hashing.
    openLocalAuth({ name: `test-auth-${tag}`, iterations: 1000 }),
  ]);
  const store = new IndexCheckedStore(embedded);
  return {
    name: 'embedded',
    config: readConfig({}),
    store,
    auth,
    google: new LocalGoogleSignInClient(auth),
    messaging: null,
    writeRefusals: noLateRefusals,
    seed: async () => {},
    close: async () => {
      try {
        await store.close();
      } finally {
        await auth.close();
      }
    },
  };
}
