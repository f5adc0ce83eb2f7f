// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DocSnap } from '../platform/store/document_store';
import { settle, trackedSleep } from './pending_work';
import { openTestBackend, type TestBackend } from './test_backend';

/**
 * Checks that settle() resolves only after counted store work, and any work its answers start, has
 * ended. The backend's store counts its own calls, so the tests await settle() instead of sleeping
 * or polling.
 */
let backend: TestBackend;
beforeEach(async () => {
  backend = await openTestBackend();
});
// Closing also compares the test's queries with the declared indexes, so an unserved query fails
// here.
afterEach(() => backend.close());

describe('settle', () => {
  it('returns only after a new listener has had its first delivery', async () => {
    const { store } = backend;
    await store.set(store.doc('c/a'), { n: 1 });
    const seen: string[][] = [];
    store.watchQuery(store.collection('c')).listen((snaps) => seen.push(snaps.map((s) => s.id)));
    await settle();
    expect(seen).toEqual([['a']]);
  });

  it('waits for work that a delivery starts, and for the work that that starts', async () => {
    const { store } = backend;
    await store.set(store.doc('c/a'), { n: 1 });
    const reads: (DocSnap | undefined)[] = [];
    store.watchDoc(store.doc('c/a')).listen(() => {
      // Each answer asks again once more, two reads deep.
      void store.getDoc(store.doc('c/a')).then((first) => {
        // The second read starts only once the first has left the pending set, so one wait on that
        // set could end too early.
        reads.push(first);
        return store.getDoc(store.doc('c/a')).then((second) => reads.push(second));
      });
    });
    await settle();
    expect(reads).toHaveLength(2);
  });

  it('waits for a counted timer', async () => {
    let done = false;
    void trackedSleep(30).then(() => (done = true));
    await settle();
    expect(done).toBe(true);
  });
});
