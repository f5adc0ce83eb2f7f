// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, initializeFirestore, memoryLocalCache, terminate } from 'firebase/firestore';
import type { DocSnap, Query } from '../document_store';
import { StoreError } from '../store_error';
import type { WriteFields } from '../values';
import { FirestoreDocumentStore } from './firestore_document_store';
import { openOfflineFirestore, type OfflineFirestore } from '../../../test/store/offline_firestore';
import { waitFor } from '../../../test/wait_for';

/**
 * Opened anew before each test and used by the helpers and tests below; the query table further
 * down reaches it through functions because it has no value yet when the file loads.
 */
let fs: OfflineFirestore;
/**
 * Tests that shut the client down themselves set this, so that afterEach does not close it a
 * second time.
 */
let closed: boolean;
beforeEach(async () => {
  fs = await openOfflineFirestore();
  closed = false;
});
afterEach(async () => {
  if (!closed) await fs.close();
});

/**
 * Resolves once the write is in the local cache, without waiting for a server, so a test can read
 * the document straight after awaiting this with the network off.
 */
function write(path: string, data: WriteFields): Promise<void> {
  return fs.store.set(fs.store.doc(path), data);
}

describe('count with the server out of reach', () => {
  // The outer beforeEach has already opened the store when this runs. q4 lies in a subcollection,
  // so only a collection group query finds it; o1 also has level "a" but lies outside any "quizs"
  // collection, so counting it would show that a query ignored its source.
  beforeEach(async () => {
    await write('quizs/q1', { level: 'a', n: 1 });
    await write('quizs/q2', { level: 'a', n: 2 });
    await write('quizs/q3', { level: 'b', n: 3 });
    await write('users/u1/quizs/q4', { level: 'a', n: 4 });
    await write('other/o1', { level: 'a', n: 5 });
  });

  // Queries are wrapped in functions because the table is built before beforeEach has set fs. The
  // equality filter finds q1 and q2, so 2; the collection group adds q4 from under users/u1, so 3.
  const cases: [string, () => Query, number][] = [
    ['a whole collection', () => fs.store.collection('quizs'), 3],
    ['an equality filter', () => fs.store.collection('quizs').where('level', '==', 'a'), 2],
    ['a range filter', () => fs.store.collection('quizs').where('n', '>=', 2), 2],
    ['a limit below the matches', () => fs.store.collection('quizs').limit(2), 2],
    ['a collection group', () => fs.store.collectionGroup('quizs').where('level', '==', 'a'), 3],
    ['no match', () => fs.store.collection('quizs').where('level', '==', 'z'), 0],
  ];

  it.each(cases)('counts the cached documents of %s', async (_name, q, expected) => {
    await expect(fs.store.count(q())).resolves.toBe(expected);
  });

  // Level "a" starts with q1 and q2; dropping q1 and adding q5 leaves q2 and q5. A lost delete
  // would give 3 and a lost write 1, so 2 needs both local changes to count.
  it('follows local deletes and new documents', async () => {
    await fs.store.delete(fs.store.doc('quizs/q1'));
    await write('quizs/q5', { level: 'a' });
    await expect(fs.store.count(fs.store.collection('quizs').where('level', '==', 'a'))).resolves.toBe(2);
  });
});

// The test process refuses outside connections, so a count that asked the server fails here.
describe('count while the device says it is offline', () => {
  it('answers from the cache, even when the SDK was taken offline behind the store\'s back', async () => {
    const app = initializeApp({ projectId: 'demo-zaviro', apiKey: 'fake' }, `device-offline-${Date.now()}`);
    const db = initializeFirestore(app, { localCache: memoryLocalCache() });
    // Called on the SDK directly, not through the store, so the store's own network flag stays
    // false and only the online callback can tell it that no server will answer.
    await disableNetwork(db);
    let online = false;
    const store = new FirestoreDocumentStore(db, { online: () => online });
    try {
      // Not awaited: set hands its write to the SDK before it returns, and the SDK runs local
      // operations in the order issued, so the cache read behind count sees both documents and
      // finds one match.
      void store.set(store.doc('quizs/q1'), { level: 'a' });
      void store.set(store.doc('quizs/q2'), { level: 'b' });
      expect(store.knownOffline).toBe(true);
      await expect(store.count(store.collection('quizs').where('level', '==', 'a'))).resolves.toBe(1);
      // The callback is asked again at each read of knownOffline, so flipping the variable shows
      // at once, although the SDK's network is still off.
      online = true;
      expect(store.knownOffline).toBe(false);
    } finally {
      // In a finally block so that a failed expectation does not leave the client and its app
      // running for later tests.
      await terminate(db);
      await deleteApp(app);
    }
  });
});

describe('reading a document offline', () => {
  it('does not call a document it has never seen missing: it may exist on the server', async () => {
    // With no cached copy and no server, the SDK's getDoc rejects as unavailable, and that code
    // passes through toStoreError unchanged.
    await expect(fs.store.getDoc(fs.store.doc('c/never'))).rejects.toMatchObject({ name: 'StoreError', code: 'unavailable' });
  });

  it('still reads a cached document', async () => {
    await write('c/d', { a: 1 });
    expect((await fs.store.getDoc(fs.store.doc('c/d'))).data()).toEqual({ a: 1 });
  });
});

describe('dotted field names reach into maps, as in Firestore', () => {
  it('in filters and orderings', async () => {
    await write('c/nested', { a: { b: 1 } });
    // set keeps a dotted key whole, so this document has one field named "a.b" and no map a. The
    // filter looks for b inside a and passes it over; the ordering leaves out documents that lack
    // the ordered field.
    await write('c/flat', { 'a.b': 1 });
    const ids = async (q: Query): Promise<string[]> => (await fs.store.getDocs(q)).map((d) => d.id);
    expect(await ids(fs.store.collection('c').where('a.b', '==', 1))).toEqual(['nested']);
    expect(await ids(fs.store.collection('c').orderBy('a.b'))).toEqual(['nested']);
  });

  it('in updates, leaving the rest of the map alone', async () => {
    // Written first because an update needs an existing document: without one in the cache, the
    // write could not be taken as settled offline.
    await write('c/d', { a: { b: 1, keep: true }, top: 1 });
    await fs.store.update(fs.store.doc('c/d'), { 'a.b': 2 });
    expect((await fs.store.getDoc(fs.store.doc('c/d'))).data()).toEqual({ a: { b: 2, keep: true }, top: 1 });
  });
});

describe('failures reach the caller as store errors', () => {
  // Building the query does not throw; the SDK refuses the empty field name only when toSdkQuery
  // translates it, inside the wrappers that turn a throw into a rejection or an error event.
  const badQuery = (): Query => fs.store.collection('c').orderBy('');

  it('a query the SDK refuses: getDocs and count reject with invalid-argument', async () => {
    await expect(fs.store.getDocs(badQuery())).rejects.toMatchObject({ name: 'StoreError', code: 'invalid-argument' });
    await expect(fs.store.count(badQuery())).rejects.toMatchObject({ name: 'StoreError', code: 'invalid-argument' });
  });

  it('a query the SDK refuses: a live listener gets an error event, later, not a throw from listen', async () => {
    const errors: unknown[] = [];
    const values: DocSnap[][] = [];
    fs.store.watchQuery(badQuery()).listen((v) => values.push(v), (e) => errors.push(e));
    // Still empty right after listen returns, because follow reports the set-up failure in a
    // microtask. The caller therefore has its subscription before the first event arrives.
    expect(errors).toEqual([]);
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBeInstanceOf(StoreError);
    expect(errors[0]).toMatchObject({ code: 'invalid-argument' });
    expect(values).toEqual([]);
  });

  it('a closed client: reads, writes and listeners all fail with failed-precondition', async () => {
    await fs.close();
    // Set right after closing, before the expectations, so afterEach skips its own close even if
    // one of them fails.
    closed = true;
    const ref = fs.store.doc('c/d');
    await expect(fs.store.getDoc(ref)).rejects.toMatchObject({ name: 'StoreError', code: 'failed-precondition' });
    await expect(fs.store.getDocs(fs.store.collection('c'))).rejects.toMatchObject({ name: 'StoreError', code: 'failed-precondition' });
    await expect(fs.store.set(ref, { a: 1 })).rejects.toMatchObject({ name: 'StoreError', code: 'failed-precondition' });
    const errors: unknown[] = [];
    fs.store.watchDoc(ref).listen(() => {}, (e) => errors.push(e));
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toMatchObject({ name: 'StoreError', code: 'failed-precondition' });
  });

  it('a listener cut off by the client shutting down hears why', async () => {
    const errors: unknown[] = [];
    const values: DocSnap[][] = [];
    fs.store.watchQuery(fs.store.collection('c')).listen((v) => values.push(v), (e) => errors.push(e));
    // An empty collection still delivers one empty list. Waiting for it makes sure the listener is
    // running before the client closes, so the error comes from the shutdown and not from a failed
    // set-up.
    await waitFor(() => expect(values).toHaveLength(1));
    await fs.close();
    closed = true;
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBeInstanceOf(StoreError);
  });
});
