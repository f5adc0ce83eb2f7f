/*
 * Checks that catalogue reads wait for a seeding promise while the pupil's own documents stay
 * reachable. Each test holds that promise open through `seeding` and decides when it resolves or
 * rejects. Catalogue data is written through `inner`, the store behind the gate, before the
 * promise is resolved, as real seeding would be finished by then.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '../../../test/blocs/bloc_testing';
import type { DocumentStore } from '../document_store';
import { openEmbeddedStore, type EmbeddedDocumentStore } from '../embedded/embedded_store';
import { CatalogueGate } from './catalogue_gate';

let databases = 0;
let inner: EmbeddedDocumentStore;
let seeding: Deferred<void>;
let gate: CatalogueGate;

beforeEach(async () => {
  inner = await openEmbeddedStore({ name: `gate-${++databases}` });
  // Present before any seeding, so a pupil read has something to return while the catalogue is
  // held back.
  await inner.set(inner.doc('users/u1/quizs/q1'), { name: 'Mine' });
  seeding = deferred();
  gate = new CatalogueGate(inner, seeding.promise);
});
afterEach(() => inner.close());

/** Resolves with the ids of the first delivery, or rejects with the first error. */
function firstIds(store: DocumentStore, read: (s: DocumentStore) => ReturnType<DocumentStore['watchQuery']>): Promise<string[]> {
  return new Promise((resolve, reject) => {
    // `sub` is used inside its own callback, so the first delivery must come after `listen` has
    // returned. Cancelling there keeps the listener from outliving the one value wanted.
    const sub = read(store).listen(
      (snaps) => {
        sub.cancel();
        resolve(snaps.map((s) => s.id));
      },
      reject,
    );
  });
}

function tracked<T>(promise: Promise<T>) {
  const t = { settled: false, promise };
  // A promise can't be asked whether it has settled, so both outcomes set a flag. The original
  // promise is handed back too, so its value or error still reaches the test.
  promise.then(() => (t.settled = true), () => (t.settled = true));
  return t;
}

// Each read of the catalogue, as the result it gives once "subjects/s1" is written.
const catalogueReads: { name: string; read: (s: DocumentStore) => Promise<unknown>; seeded: unknown }[] = [
  { name: 'getDoc', read: (s) => s.getDoc(s.doc('subjects/s1')).then((d) => d.exists), seeded: true },
  { name: 'getDocs', read: (s) => s.getDocs(s.collection('subjects')).then((d) => d.map((x) => x.id)), seeded: ['s1'] },
  { name: 'count', read: (s) => s.count(s.collection('subjects')), seeded: 1 },
  { name: 'collection group', read: (s) => s.getDocs(s.collectionGroup('quizs')).then((d) => d.map((x) => x.path)), seeded: ['subjects/s1/chapters/c1/quizs/q2', 'users/u1/quizs/q1'] },
  { name: 'watchQuery', read: (s) => firstIds(s, (t) => t.watchQuery(t.collection('subjects'))), seeded: ['s1'] },
  {
    name: 'watchDoc',
    read: (s) =>
      new Promise((resolve, reject) => {
        const sub = s.watchDoc(s.doc('subjects/s1')).listen((d) => {
          sub.cancel();
          resolve(d.exists);
        }, reject);
      }),
    seeded: true,
  },
];

describe('CatalogueGate', () => {
  it.each(catalogueReads)('holds a catalogue $name until seeding is done, then answers from the seeded store', async ({ read, seeded }) => {
    // Started before anything is seeded and deliberately not awaited, since it can't finish until
    // the gate opens.
    const pending = tracked(read(gate));
    // A pupil read opened after it completes first: the catalogue read is still waiting.
    expect(await firstIds(gate, (s) => s.watchQuery(s.collection('users/u1/quizs')))).toEqual(['q1']);
    expect(pending.settled).toBe(false);

    await inner.set(inner.doc('subjects/s1'), { name: 'Maths' });
    // Gives the collection group a match in the catalogue beside the pupil's q1. A group query
    // waits even though some of its results are the pupil's.
    await inner.set(inner.doc('subjects/s1/chapters/c1/quizs/q2'), { name: 'Q2' });
    // Resolved only after both writes, so a read let through now finds them.
    seeding.resolve();
    expect(await pending.promise).toEqual(seeded);
  });

  it('lets the pupil read and write their own documents while seeding runs', async () => {
    // Seeding never settles in this test, so any call here that waited for it would hang until the
    // test timed out.
    await gate.set(gate.doc('users/u1/quizs/q3'), { name: 'Also mine' });
    expect((await gate.getDocs(gate.collection('users/u1/quizs'))).map((d) => d.id)).toEqual(['q1', 'q3']);
    // `users/u1` was never written itself; having quizzes beneath it doesn't make it exist.
    expect((await gate.getDoc(gate.doc('users/u1'))).exists).toBe(false);
  });

  it('fails every waiting catalogue read and listener with the seeding error', async () => {
    const broken = new Error('quota exceeded');
    // The second handler turns each rejection into a value, so `Promise.all` collects every error
    // instead of stopping at the first.
    const reads = catalogueReads.map(({ read }) => read(gate).then(() => 'answered', (e: unknown) => e));
    seeding.reject(broken);
    expect(await Promise.all(reads)).toEqual(catalogueReads.map(() => broken));
    // Reads that come later fail the same way.
    await expect(gate.getDocs(gate.collection('subjects'))).rejects.toBe(broken);
  });

  it('never opens the listener of a subscription cancelled while waiting', async () => {
    let delivered = 0;
    const sub = gate.watchQuery(gate.collection('subjects')).listen(() => (delivered += 1));
    // Cancelled while the gate is still shut, so the flag is already set when `ready` resolves and
    // the inner listener isn't opened.
    sub.cancel();
    seeding.resolve();
    // Gives a wrongly opened listener something to deliver.
    await inner.set(inner.doc('subjects/s1'), { name: 'Maths' });
    // A listener opened after it has had its first delivery; the cancelled one had none.
    expect(await firstIds(gate, (s) => s.watchQuery(s.collection('subjects')))).toEqual(['s1']);
    expect(delivered).toBe(0);
  });
});
