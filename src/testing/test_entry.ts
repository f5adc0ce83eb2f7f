// Compiled into test builds only. It lets the end-to-end journeys reach screens before the
// screens that lead to them exist, and look at what the backend holds.
import type { Backend } from '../platform/backend';
import type { Navigator } from '../platform/navigation/navigator';
import type { RouteArguments } from '../platform/navigation/route';
import type { WriteFields } from '../platform/store/values';

export interface TestEntry {
  readonly backend: Backend;
  /** Settles when the catalogue is written (or failed to be). */
  readonly catalogueReady: Promise<void>;
  /** Signs up (or in, when the address exists) and writes the pupil's user document. */
  signInPupil(pupil: { email: string; password: string; fullName?: string; gradeLevel?: string; stream?: string }): Promise<string>;
  push(route: string, args?: RouteArguments): void;
  /** Replaces the whole stack, as after a sign-in. */
  reset(route: string, args?: RouteArguments): void;
  writeDoc(path: string, fields: WriteFields): Promise<void>;
  readDoc(path: string): Promise<Record<string, unknown> | null>;
  /** Resolves with the first value of a document that satisfies the test, as a listener sees it. */
  watchDocUntil(path: string, field: string, value: unknown): Promise<void>;
  currentUid(): string | null;
}

declare global {
  interface Window {
    zaviroTest?: TestEntry;
  }
}

export function installTestEntry({ backend, navigator, catalogueReady }: { backend: Backend; navigator: Navigator; catalogueReady: Promise<void> }): void {
  const { auth, store } = backend;
  window.zaviroTest = {
    backend,
    catalogueReady,
    async signInPupil({ email, password, fullName = 'Test Pupil', gradeLevel, stream }) {
      try {
        await auth.createUserWithEmailAndPassword(email, password);
      } catch (error) {
        if ((error as { code?: string }).code !== 'auth/email-already-in-use') throw error;
        await auth.signInWithEmailAndPassword(email, password);
      }
      const uid = auth.currentUser?.uid;
      if (!uid) throw new Error('sign-in gave no user');
      const fields: Record<string, string> = { email, fullName };
      if (gradeLevel !== undefined) fields.gradeLevel = gradeLevel;
      if (stream !== undefined) fields.stream = stream;
      await store.set(store.doc(`users/${uid}`), fields);
      return uid;
    },
    push: (route, args) => navigator.pushNamed(route, args),
    reset: (route, args) => navigator.pushNamedAndRemoveAll(route, args),
    writeDoc: (path, fields) => store.set(store.doc(path), fields),
    async readDoc(path) {
      const snap = await store.getDoc(store.doc(path));
      return snap.exists ? { ...(snap.data() ?? {}) } : null;
    },
    watchDocUntil: (path, field, value) =>
      new Promise<void>((resolve, reject) => {
        const sub = store.watchDoc(store.doc(path)).listen(
          (snap) => {
            if (snap.data()?.[field] === value) {
              queueMicrotask(() => sub.cancel());
              resolve();
            }
          },
          reject,
        );
      }),
    currentUid: () => auth.currentUser?.uid ?? null,
  };
}
