// A real embedded backend for tests: documents and accounts in fake-indexeddb, each call on
// databases of its own so tests never see each other's data.
import 'fake-indexeddb/auto';
import type { Backend } from '../platform/backend';
import { readConfig } from '../platform/config';
import { LocalGoogleSignInClient, openLocalAuth, type LocalAuthService } from '../platform/auth/local';
import { openEmbeddedStore, type EmbeddedDocumentStore } from '../platform/store/embedded/embedded_store';
import { noLateRefusals } from '../platform/store/late_refusals';

let opened = 0;

export interface TestBackend extends Backend {
  readonly store: EmbeddedDocumentStore;
  readonly auth: LocalAuthService;
  close(): Promise<void>;
}

export async function openTestBackend(): Promise<TestBackend> {
  opened += 1;
  const tag = `${Date.now()}-${opened}-${Math.random().toString(36).slice(2)}`;
  const [store, auth] = await Promise.all([
    openEmbeddedStore({ name: `test-store-${tag}` }),
    // Few hash rounds: these tests are not about hashing.
    openLocalAuth({ name: `test-auth-${tag}`, iterations: 1000 }),
  ]);
  return {
    name: 'embedded',
    config: readConfig({}),
    store,
    auth,
    google: new LocalGoogleSignInClient(auth),
    messaging: null,
    writeRefusals: noLateRefusals,
    close: async () => {
      await store.close();
      await auth.close();
    },
  };
}
