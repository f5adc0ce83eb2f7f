/*
 * Tests batched writes of the embedded store through its public calls, on an in-memory IndexedDB
 * that the first import installs as a global, so it has to load before a store opens. Two stores
 * opened under one database name act as two tabs: what one writes, the other must read and hear.
 * Refused batches are judged by their error code and by what the database holds afterwards.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { ids } from '../../../test/contract/store/contract_target';
import { Recorder } from '../../../test/contract/store/recorder';
import { FieldValue, Timestamp, type WriteFields } from '../values';
import { openEmbeddedStore, type EmbeddedDocumentStore } from './embedded_store';

let store: EmbeddedDocumentStore;
/**
 * Only some tests open a second store. Clearing it after each test keeps the next cleanup from
 * closing the same one again.
 */
let other: EmbeddedDocumentStore | undefined;
afterEach(async () => {
  await store.close();
  await other?.close();
  other = undefined;
});

/**
 * The fake database outlives a single test, so a random name keeps one test's documents out of the
 * next.
 */
const name = () => `batch-${Math.random().toString(36).slice(2)}`;

describe('EmbeddedDocumentStore.writeBatch', () => {
  it('writes and deletes many documents at once, as single writes would', async () => {
    const db = name();
    // The fixed clock makes the server timestamp predictable: 5000 ms becomes `Timestamp(5, 0)`
    // below.
    store = await openEmbeddedStore({ name: db, clock: () => new Date(5000) });
    await store.set(store.doc('subjects/old'), { name: 'gone soon' });
    // The second list holds the deletes. 'subjects/never' was not written before, and deleting it
    // must not fail the batch.
    await store.writeBatch(
      [
        { ref: store.doc('subjects/a'), data: { name: 'A', at: FieldValue.serverTimestamp() } },
        { ref: store.doc('subjects/a/chapters/c1'), data: { position: 1 } },
      ],
      [store.doc('subjects/old'), store.doc('subjects/never')],
    );
    other = await openEmbeddedStore({ name: db });
    const subjects = await other.getDocs(other.collection('subjects'));
    expect(subjects.map((d) => [d.id, d.data()])).toEqual([['a', { name: 'A', at: new Timestamp(5, 0) }]]);
    expect((await other.getDocs(other.collectionGroup('chapters'))).map((d) => d.path)).toEqual(['subjects/a/chapters/c1']);
  });

  // Small batches carry their documents; large ones name their collections, which are read again.
  it.each([450, 1200])('of %i documents reaches each listener once, in this tab and in the other', async (size) => {
    const db = name();
    store = await openEmbeddedStore({ name: db });
    other = await openEmbeddedStore({ name: db });
    await store.set(store.doc('quizs/q0'), { n: 0 });
    const here = new Recorder(store.watchQuery(store.collection('quizs').orderBy('n', 'desc')));
    const there = new Recorder(other.watchQuery(other.collectionGroup('quizs').orderBy('n', 'desc')));
    const doc = new Recorder(other.watchDoc(other.doc('quizs/q0')));
    // Takes the first snapshot off each recorder, so that the following `next()` can only return
    // what the batch caused.
    for (const list of [here, there]) expect(ids(await list.next())).toEqual(['q0']);
    await doc.next();
    // More documents than one part of a batch, and one of them deleted.
    const sets = Array.from({ length: size }, (_, n) => ({ ref: store.doc(`quizs/q${n + 1}`), data: { n: n + 1 } }));
    await store.writeBatch(sets, [store.doc('quizs/q0')]);
    // `n` runs from 1 to `size` and the queries sort it descending: for 450, q450 comes first and
    // q1 last.
    const expected = sets.map((s) => s.ref.id).reverse();
    for (const list of [here, there]) expect(ids(await list.next())).toEqual(expected);
    expect((await doc.next()).exists).toBe(false);
    // Deliveries keep the order of the writes, so a stray one would come before this write's.
    await store.set(store.doc('quizs/q0'), { n: -1 });
    for (const list of [here, there]) expect(ids(await list.next())).toEqual([...expected, 'q0']);
    expect((await doc.next()).data()).toEqual({ n: -1 });
    for (const r of [here, there, doc]) r.cancel();
  });

  it('writes nothing when a document of a later part cannot be stored', async () => {
    store = await openEmbeddedStore({ name: name() });
    const sets = Array.from({ length: 450 }, (_, n) => ({ ref: store.doc(`quizs/q${n}`), data: { n } as WriteFields }));
    // Index 420 of 450 leaves many valid documents ahead of the bad one, and the zero count shows
    // that none of them stayed. The cast lets `undefined` past the type checker.
    sets[420] = { ref: store.doc('quizs/bad'), data: { n: undefined } as unknown as WriteFields };
    await expect(store.writeBatch(sets)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(await store.count(store.collection('quizs'))).toBe(0);
  });

  it('refuses a batch that names a document twice, writing nothing', async () => {
    store = await openEmbeddedStore({ name: name() });
    const ref = store.doc('quizs/q1');
    // One reference is both set and deleted.
    await expect(store.writeBatch([{ ref, data: { n: 1 } }], [ref])).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await store.getDoc(ref)).exists).toBe(false);
  });
});
