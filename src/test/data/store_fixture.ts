// Shared by the repository tests: a fresh embedded store per test, documents seeded by path, and
// the two ways of being signed in that a repository can tell apart. Every test then also holds
// what its repositories asked of the store against firestore.rules and firestore.indexes.json.
import { afterEach, beforeEach } from 'vitest';
import type { CurrentUserSource } from '../../platform/auth/auth_user';
import { openLocalAuth, type LocalAuthService } from '../../platform/auth/local';
import { AccessLogStore } from '../../platform/store/decorators/access_log_store';
import type { DocumentStore } from '../../platform/store/document_store';
import { openEmbeddedStore, type EmbeddedDocumentStore } from '../../platform/store/embedded/embedded_store';
import { accessProblems } from '../../deployment/access_checks';
import { firestoreIndexes, firestoreRules } from '../../deployment/deployment_files';
import type { WriteFields } from '../../platform/store/values';

let opened = 0;
const unique = (base: string): string => `${base}-${process.pid}-${++opened}`;

export interface StoreFixture {
  /** The store to hand the repositories: what goes through it must be deployable. */
  readonly store: DocumentStore;
  /** The same documents, for the test's own edits and looks (the operators' side). */
  readonly direct: EmbeddedDocumentStore;
  seed(docs: Readonly<Record<string, WriteFields>>): Promise<void>;
  /** The stored fields of a document, or undefined when it does not exist. */
  read(path: string): Promise<unknown>;
}

/** Opens a store of its own before each test of the calling suite and closes it after. */
export function useStore(): StoreFixture {
  let current: EmbeddedDocumentStore | null = null;
  let logged: AccessLogStore | null = null;
  beforeEach(async () => {
    current = await openEmbeddedStore({ name: unique('repo-test') });
    logged = new AccessLogStore(current);
  });
  afterEach(async () => {
    const accesses = logged?.accesses ?? [];
    await current?.close();
    current = null;
    logged = null;
    const problems = accessProblems(accesses, firestoreRules, firestoreIndexes);
    if (problems.length > 0) throw new Error(`Deployed, Firestore would refuse:\n${problems.join('\n')}`);
  });
  const store = (): EmbeddedDocumentStore => {
    if (!current) throw new Error('The store is used outside a test');
    return current;
  };
  return {
    get store() {
      store();
      return logged!;
    },
    get direct() {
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
