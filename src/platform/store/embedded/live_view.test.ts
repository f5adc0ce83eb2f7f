/*
 * Plays random sequences of sets, deletes and batches into an embedded store and checks its
 * listeners against one-time reads. Each run opens its own database, attaches a recorder to every
 * query and takes the first results before writing. After each awaited step the same queries are
 * read again, and a listener whose result differs from its previous one must deliver exactly that
 * result. The map of last results carries this comparison from step to step.
 */
import 'fake-indexeddb/auto';
import { fc, test } from '@fast-check/vitest';
import { expect } from 'vitest';
import { rows } from '../../../test/contract/store/contract_target';
import { Recorder } from '../../../test/contract/store/recorder';
import type { DocSnap, Query } from '../document_store';
import type { WriteFields } from '../values';
import { openEmbeddedStore, type EmbeddedDocumentStore } from './embedded_store';

// A listener keeps its result by moving only the documents each write touched; a one-time read
// sorts the whole collection afresh. After every write the two must agree, including windows
// that documents enter and leave from either side and windows emptied below their limit.

const IDS = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
/**
 * With five values of v for seven ids, six documents holding v must include a tie, so the order
 * often rests on more than v.
 */
const doc = fc.record({ v: fc.option(fc.integer({ min: 0, max: 4 }), { nil: undefined }), w: fc.constantFrom('x', 'y') });
/**
 * An absent v is left out as a key, not passed on as undefined.
 */
const fieldsOf = (d: { v: number | undefined; w: string }): WriteFields => (d.v === undefined ? { w: d.w } : { v: d.v, w: d.w });

type Op =
  | { kind: 'set'; id: string; data: WriteFields }
  | { kind: 'delete'; id: string }
  | { kind: 'batch'; sets: { id: string; data: WriteFields }[]; deletes: string[] };

/**
 * The ids are unique because writeBatch refuses a document named twice. With ids c, a, f and cut
 * 1, c is deleted while a and f are set; cut 0 only sets, and cut 3 only deletes.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('set' as const), id: fc.constantFrom(...IDS), data: doc.map(fieldsOf) }),
  fc.record({ kind: fc.constant('delete' as const), id: fc.constantFrom(...IDS) }),
  fc
    .uniqueArray(fc.constantFrom(...IDS), { minLength: 2, maxLength: 5 })
    .chain((ids) =>
      fc.array(doc.map(fieldsOf), { minLength: ids.length, maxLength: ids.length }).chain((datas) =>
        fc.integer({ min: 0, max: ids.length }).map((cut) => ({
          kind: 'batch' as const,
          sets: ids.slice(cut).map((id, i) => ({ id, data: datas[i]! })),
          deletes: ids.slice(0, cut),
        })),
      ),
    ),
);

const QUERIES: { name: string; build: (store: EmbeddedDocumentStore) => Query }[] = [
  { name: 'v desc, limit 3', build: (s) => s.collection('items').orderBy('v', 'desc').limit(3) },
  { name: 'w == x, v asc, limit 2', build: (s) => s.collection('items').where('w', '==', 'x').orderBy('v').limit(2) },
  { name: 'limit 2 by key', build: (s) => s.collection('items').limit(2) },
  { name: 'v >= 2, no limit', build: (s) => s.collection('items').where('v', '>=', 2) },
  { name: 'group, w == y, v desc, limit 1', build: (s) => s.collectionGroup('items').where('w', '==', 'y').orderBy('v', 'desc').limit(1) },
];

/**
 * Numbers the databases so that each run, shrinking reruns included, starts empty.
 */
let databases = 0;

test.prop([fc.array(op, { minLength: 1, maxLength: 14 })], { numRuns: 40 })(
  'listeners agree with a fresh read after every write, batch or single',
  async (ops) => {
    const store = await openEmbeddedStore({ name: `live-view-${++databases}` });
    const listeners = QUERIES.map((q) => ({ ...q, query: q.build(store), recorder: new Recorder(store.watchQuery(q.build(store))) }));
    const shown = (snaps: DocSnap[]) => rows(snaps);
    try {
      const last = new Map<string, unknown>();
      // The opening result is taken here, so the loop waits only for results caused by writes.
      for (const l of listeners) last.set(l.name, shown(await l.recorder.next()));
      for (const step of ops) {
        if (step.kind === 'set') await store.set(store.doc(`items/${step.id}`), step.data);
        else if (step.kind === 'delete') await store.delete(store.doc(`items/${step.id}`));
        else
          await store.writeBatch(
            step.sets.map((s) => ({ ref: store.doc(`items/${s.id}`), data: s.data })),
            step.deletes.map((id) => store.doc(`items/${id}`)),
          );
        // Take "limit 2 by key" showing a and b with c stored: deleting a leaves room in the
        // window, so the view must read again to show b and c.
        for (const l of listeners) {
          const expected = shown(await store.getDocs(l.query));
          // A write that leaves a result as it was sends nothing; any other sends that result.
          if (JSON.stringify(expected) === JSON.stringify(last.get(l.name))) continue;
          // A batch is compared once, after all its writes, so a listener shown half of it would
          // fail here.
          expect(shown(await l.recorder.next()), `${l.name} after ${JSON.stringify(step)}`).toEqual(expected);
          last.set(l.name, expected);
        }
      }
    } finally {
      // Runs after a failed expectation too, so shrinking does not pile up open stores.
      listeners.forEach((l) => l.recorder.cancel());
      await store.close();
    }
  },
  30_000,
);
