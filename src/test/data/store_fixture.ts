// Shared by the repository tests: a fresh embedded store per test, documents seeded by path, and
// the two ways of being signed in that a repository can tell apart.
import { afterEach, beforeEach } from 'vitest';
import type { CurrentUserSource } from '../../platform/auth/auth_user';
import { openLocalAuth, type LocalAuthService } from '../../platform/auth/local';
import { openEmbeddedStore, type EmbeddedDocumentStore } from '../../platform/store/embedded/embedded_store';
import type { WriteFields } from '../../platform/store/values';

let opened = 0;
const unique = (base: string): string => `${base}-${process.pid}-${++opened}`;

export interface StoreFixture {
  readonly store: EmbeddedDocumentStore;
  seed(docs: Readonly<Record<string, WriteFields>>): Promise<void>;
  /** The stored fields of a document, or undefined when it does not exist. */
  read(path: string): Promise<unknown>;
}

/** Opens a store of its own before each test of the calling suite and closes it after. */
export function useStore(): StoreFixture {
  let current: EmbeddedDocumentStore | null = null;
  beforeEach(async () => {
    current = await openEmbeddedStore({ name: unique('repo-test') });
  });
  afterEach(async () => {
    await current?.close();
    current = null;
  });
  const store = (): EmbeddedDocumentStore => {
    if (!current) throw new Error('The store is used outside a test');
    return current;
  };
  return {
    get store() {
      return store();
    },
    async seed(docs) {
      for (const [path, data] of Object.entries(docs)) await store().set(store().doc(path), data);
    },
    async read(path) {
      return (await store().getDoc(store().doc(path))).data();
    },
  };
}

/** Stands in for the auth service where only the signed-in id matters: it is all a repository reads. */
export function signedInAs(uid: string): CurrentUserSource {
  return { currentUser: { uid, email: null, displayName: null } };
}

export const nobodySignedIn: CurrentUserSource = { currentUser: null };

const auths: LocalAuthService[] = [];

afterEach(() => {
  for (const auth of auths.splice(0)) auth.close();
});

/** A real local account, signed in; few hashing rounds, since hashing is not under test. */
export async function signUpPupil(email = 'pupil@example.com'): Promise<LocalAuthService> {
  const auth = await openLocalAuth({ name: unique('repo-auth'), iterations: 1_000 });
  auths.push(auth);
  await auth.createUserWithEmailAndPassword(email, 'secret-1');
  return auth;
}
