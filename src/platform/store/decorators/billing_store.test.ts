/*
 * Checks how many document reads BillingStore counts, against an embedded store on an in-memory
 * IndexedDB. Seeding goes through `inner`, so it leaves the counter at zero. The listener tests go
 * in steps of write, wait for the delivery, then check the total, because a listener's reads are
 * counted when a value arrives and not when the write is made.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Recorder } from '../../../test/contract/store/recorder';
import type { DocumentStore, Query } from '../document_store';
import { openEmbeddedStore, type EmbeddedDocumentStore } from '../embedded/embedded_store';
import { BillingStore } from './billing_store';

/**
 * Never reset, so each test opens a database of its own and sees no documents from an earlier one.
 */
let databases = 0;
let inner: EmbeddedDocumentStore;
let store: BillingStore;

beforeEach(async () => {
  inner = await openEmbeddedStore({ name: `billing-${++databases}` });
  // Two documents are at G1 and one at G2, which the filtered reads and listeners below rely on.
  for (const id of ['q1', 'q2', 'q3']) await inner.set(inner.doc(`quizs/${id}`), { name: id, level: id === 'q3' ? 'G2' : 'G1' });
  store = new BillingStore(inner);
});
afterEach(() => inner.close());

describe('BillingStore', () => {
  // Reads that find nothing still cost one, through the minimum of 1 in the store.
  const GETS: { name: string; read: (s: DocumentStore) => Promise<unknown>; reads: number }[] = [
    { name: 'a document', read: (s) => s.getDoc(s.doc('quizs/q1')), reads: 1 },
    { name: 'a missing document', read: (s) => s.getDoc(s.doc('quizs/none')), reads: 1 },
    { name: 'a query of three', read: (s) => s.getDocs(s.collection('quizs')), reads: 3 },
    { name: 'a filtered query of two', read: (s) => s.getDocs(s.collection('quizs').where('level', '==', 'G1')), reads: 2 },
    { name: 'a query limited to one', read: (s) => s.getDocs(s.collection('quizs').limit(1)), reads: 1 },
    { name: 'a query that finds nothing', read: (s) => s.getDocs(s.collection('quizs').where('level', '==', 'none')), reads: 1 },
    { name: 'a count of three', read: (s) => s.count(s.collection('quizs')), reads: 1 },
    { name: 'a count of nothing', read: (s) => s.count(s.collection('empty')), reads: 1 },
  ];

  it.each(GETS)('bills $reads for $name', async ({ read, reads }) => {
    await read(store);
    expect(store.reads).toBe(reads);
  });

  it('bills a count one read per thousand matches or part of them', async () => {
    // One batch: a thousand single writes take seconds on a busy machine.
    await inner.writeBatch(Array.from({ length: 1001 }, (_, i) => ({ ref: inner.doc(`cards/c${String(i).padStart(4, '0')}`), data: { i } })));
    const cards: Query = store.collection('cards');
    // The three cases match 1000, 1001 and 999 entries; 1001 / 1000 rounds up to 2, the others to
    // 1.
    const cases: [Query, number][] = [[cards.limit(1000), 1], [cards, 2], [cards.where('i', '<', 999), 1]];
    for (const [query, reads] of cases) {
      // Clears the previous case's reads, so each count is judged alone.
      store.reset();
      await store.count(query);
      expect(store.reads).toBe(reads);
    }
  });

  it('bills a query listener for its first result, then for each added or changed document only', async () => {
    const list = new Recorder(store.watchQuery(store.collection('quizs')), (snaps) => snaps.length);
    await list.next();
    expect(store.reads).toBe(3);
    await store.set(store.doc('quizs/q4'), { name: 'q4' });
    await list.next();
    // The delivery holds four documents, but three equal what this listener saw before, so only q4
    // adds to the 3.
    expect(store.reads).toBe(4);
    await store.update(store.doc('quizs/q1'), { name: 'renamed' });
    await list.next();
    expect(store.reads).toBe(5);
    await store.delete(store.doc('quizs/q2'));
    await list.next();
    // What is left in the result is unchanged, so a deletion adds nothing.
    expect(store.reads).toBe(5);
    list.cancel();
  });

  it('bills one read for a listener whose first result is empty, or whose document is missing', async () => {
    const list = new Recorder(store.watchQuery(store.collection('empty')));
    const doc = new Recorder(store.watchDoc(store.doc('users/u1')));
    await list.next();
    await doc.next();
    // One each: an empty first result counts as 1, and a missing document is treated as an empty
    // result.
    expect(store.reads).toBe(2);
    await store.set(store.doc('users/u1'), { streak: 1 });
    await doc.next();
    // The first delivery left an empty record rather than none, so the new document counts as
    // added.
    expect(store.reads).toBe(3);
    await store.delete(store.doc('users/u1'));
    await doc.next();
    // The minimum of one applies to a first delivery only; this later empty one costs 0.
    expect(store.reads).toBe(3);
    list.cancel();
    doc.cancel();
  });

  it('bills each listener on its own, and reset starts again from zero', async () => {
    const a = new Recorder(store.watchQuery(store.collection('quizs')));
    const b = new Recorder(store.watchQuery(store.collection('quizs').where('level', '==', 'G2')));
    await a.next();
    await b.next();
    // Three documents for the first listener and one for the second, though q3 is in both.
    expect(store.reads).toBe(4);
    store.reset();
    expect(store.reads).toBe(0);
    await store.update(store.doc('quizs/q3'), { name: 'changed' });
    await a.next();
    await b.next();
    // Reset clears the total but not what each listener remembers. The change to q3 therefore
    // costs one per listener, not another full first result.
    expect(store.reads).toBe(2);
    a.cancel();
    b.cancel();
  });
});
