import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import type { DocSnap } from '../document_store';
import { FieldValue, Timestamp } from '../values';
import { openEmbeddedStore, type EmbeddedDocumentStore } from './embedded_store';

let store: EmbeddedDocumentStore;
let other: EmbeddedDocumentStore | undefined;
afterEach(async () => {
  await store.close();
  await other?.close();
  other = undefined;
});

const name = () => `batch-${Math.random().toString(36).slice(2)}`;

describe('EmbeddedDocumentStore.writeBatch', () => {
  it('writes and deletes many documents at once, as single writes would', async () => {
    const db = name();
    store = await openEmbeddedStore({ name: db, clock: () => new Date(5000) });
    await store.set(store.doc('subjects/old'), { name: 'gone soon' });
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

  it('tells listeners about every document, in order, and the other tabs too', async () => {
    const db = name();
    store = await openEmbeddedStore({ name: db });
    other = await openEmbeddedStore({ name: db });
    const seen: string[][] = [];
    const sub = other.watchQuery(other.collection('quizs')).listen((docs: DocSnap[]) => seen.push(docs.map((d) => d.id)));
    await expect.poll(() => seen.length).toBe(1);
    await store.writeBatch([1, 2, 3].map((n) => ({ ref: store.doc(`quizs/q${n}`), data: { n } })));
    await expect.poll(() => seen.at(-1)).toEqual(['q1', 'q2', 'q3']);
    sub.cancel();
    expect(seen[0]).toEqual([]);
  });

  it('refuses a batch that names a document twice, writing nothing', async () => {
    store = await openEmbeddedStore({ name: name() });
    const ref = store.doc('quizs/q1');
    await expect(store.writeBatch([{ ref, data: { n: 1 } }], [ref])).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await store.getDoc(ref)).exists).toBe(false);
  });
});
