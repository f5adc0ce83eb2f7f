/*
 * Checks what live listeners deliver, when, and in what order. The small helpers wrap writes by
 * path and open a Recorder over a watched query or document; a test then makes a write and takes
 * the next delivery to see its effect. Silence cannot be awaited directly, so those tests make a
 * later write that must be heard and check that nothing came before it, or that a cancelled
 * recorder stayed empty. Listeners are cancelled in finally blocks or as part of the test itself,
 * so a failed expectation does not leave one running.
 */
import { describe, expect, it } from 'vitest';
import type { DocSnap, DocumentStore } from '../../../platform/store/document_store';
import type { WriteFields } from '../../../platform/store/values';
import { ids, rows, type ContractContext } from './contract_target';
import { Recorder } from './recorder';

const describeList = (snaps: DocSnap[]) => rows(snaps);
/**
 * Keeps exists beside the data, so that a missing document reads as [id, false, undefined] and can
 * be compared as a whole.
 */
const describeDoc = (snap: DocSnap) => [snap.id, snap.exists, snap.data()];

export function listenersContract(ctx: ContractContext): void {
  // Awaiting this helper waits for the write to settle, not for listeners to hear of it; the tests
  // wait for that separately with next().
  const set = (path: string, data: WriteFields) => ctx.write(() => ctx.store.set(ctx.store.doc(path), data));
  const update = (path: string, data: WriteFields) => ctx.write(() => ctx.store.update(ctx.store.doc(path), data));
  const remove = (path: string) => ctx.write(() => ctx.store.delete(ctx.store.doc(path)));
  const listenList = (query: Parameters<DocumentStore['watchQuery']>[0]) => new Recorder(ctx.store.watchQuery(query), describeList);
  const listenDoc = (path: string) => new Recorder(ctx.store.watchDoc(ctx.store.doc(path)), describeDoc);

  describe('live listeners', () => {
    it('on a query: the current result first, then the whole result after each add, change and delete', async () => {
      const coll = ctx.unique('quizs');
      // Written b first, so the order a, b in the first delivery has to come from the query and
      // not from the order of writing.
      await ctx.seed({ [`${coll}/b`]: { name: 'B' }, [`${coll}/a`]: { name: 'A' } });
      const list = listenList(ctx.store.collection(coll));
      try {
        // The starting result is taken before anything is written; otherwise the first delivery
        // could already include c, and the later expectations would be one step out.
        expect(rows(await list.next())).toEqual([['a', { name: 'A' }], ['b', { name: 'B' }]]);
        await set(`${coll}/c`, { name: 'C' });
        expect(rows(await list.next())).toEqual([['a', { name: 'A' }], ['b', { name: 'B' }], ['c', { name: 'C' }]]);
        await update(`${coll}/b`, { name: 'B2' });
        expect(rows(await list.next())).toEqual([['a', { name: 'A' }], ['b', { name: 'B2' }], ['c', { name: 'C' }]]);
        await remove(`${coll}/a`);
        expect(rows(await list.next())).toEqual([['b', { name: 'B2' }], ['c', { name: 'C' }]]);
      } finally {
        list.cancel();
      }
    });

    it('on a document: missing first, then created, changed and deleted', async () => {
      const path = `${ctx.unique('users')}/u1`;
      const doc = listenDoc(path);
      try {
        // A missing document is itself a delivery, with exists false, rather than silence until it
        // is created.
        expect(describeDoc(await doc.next())).toEqual(['u1', false, undefined]);
        await set(path, { fullName: 'Ann' });
        expect(describeDoc(await doc.next())).toEqual(['u1', true, { fullName: 'Ann' }]);
        await update(path, { streak: 2 });
        expect(describeDoc(await doc.next())).toEqual(['u1', true, { fullName: 'Ann', streak: 2 }]);
        await remove(path);
        expect(describeDoc(await doc.next())).toEqual(['u1', false, undefined]);
      } finally {
        doc.cancel();
      }
    });

    it('on an ordered, limited query: a document leaving the window lets the next one in', async () => {
      const coll = ctx.unique('completed_challenges');
      await ctx.seed({ [`${coll}/a`]: { date: '2025-03-03' }, [`${coll}/b`]: { date: '2025-03-02' }, [`${coll}/c`]: { date: '2025-03-01' } });
      const list = listenList(ctx.store.collection(coll).orderBy('date', 'desc').limit(2));
      try {
        expect(ids(await list.next())).toEqual(['a', 'b']);
        // Moves a from newest to oldest. The order is now b (03-02), c (03-01), a (02-01), so the
        // window of two holds b and c, although c itself was not written to.
        await set(`${coll}/a`, { date: '2025-02-01' });
        expect(ids(await list.next())).toEqual(['b', 'c']);
        // With b gone, only c and a remain, and a comes back into the window at its new date.
        await remove(`${coll}/b`);
        expect(ids(await list.next())).toEqual(['c', 'a']);
        // The newest date enters at the top and pushes a out, leaving d and c.
        await set(`${coll}/d`, { date: '2025-04-01' });
        expect(ids(await list.next())).toEqual(['d', 'c']);
      } finally {
        list.cancel();
      }
    });

    it('on a collection group: hears writes at any depth', async () => {
      const group = ctx.unique('completed_quizs');
      const list = listenList(ctx.store.collectionGroup(group));
      try {
        expect(await list.next()).toEqual([]);
        await set(`${ctx.unique('users')}/u1/${group}/q1`, { n: 1 });
        expect(ids(await list.next())).toEqual(['q1']);
        await set(`${group}/q0`, { n: 0 });
        // Collection groups are ordered by whole path. Both paths start with the same test prefix,
        // after which completed_quizs sorts before users, so the top-level q0 comes ahead of the
        // nested q1 although it was written later.
        expect(ids(await list.next())).toEqual(['q0', 'q1']);
      } finally {
        list.cancel();
      }
    });

    describe('stay quiet after writes that leave their result as it was', () => {
      it('a filtered query', async () => {
        const coll = ctx.unique('daily_challenges');
        await ctx.seed({ [`${coll}/c1`]: { date: 'today', title: 'T' } });
        const list = listenList(ctx.store.collection(coll).where('date', '==', 'today'));
        try {
          expect(ids(await list.next())).toEqual(['c1']);
          // Four writes that must not be heard: a matching document in another collection, one in
          // this collection that fails the filter, a matching one in a subcollection below c1, and
          // c1 rewritten with equal data.
          await set(`${ctx.unique('other')}/c2`, { date: 'today' });
          await set(`${coll}/c3`, { date: 'yesterday' });
          await set(`${coll}/c1/sub/c4`, { date: 'today' });
          await set(`${coll}/c1`, { date: 'today', title: 'T' });
          // The first write that changes the result must be the next delivery.
          await set(`${coll}/c5`, { date: 'today' });
          // A needless delivery from any of the earlier writes would be taken here in place of
          // this one, and would lack c5.
          expect(ids(await list.next())).toEqual(['c1', 'c5']);
        } finally {
          list.cancel();
        }
      });

      it('a document', async () => {
        const coll = ctx.unique('users');
        await ctx.seed({ [`${coll}/u1`]: { streak: 1 } });
        const doc = listenDoc(`${coll}/u1`);
        try {
          expect(describeDoc(await doc.next())).toEqual(['u1', true, { streak: 1 }]);
          // Four writes around the watched document that leave it alone: a sibling, a document
          // below it, the same data again, and the delete of a document that was never there.
          await set(`${coll}/u2`, { streak: 1 });
          await set(`${coll}/u1/progress/card1`, { streak: 1 });
          await set(`${coll}/u1`, { streak: 1 });
          // The id u1x begins with u1, so a listener that matched paths by their leading text
          // would wrongly wake up.
          await remove(`${coll}/u1x`);
          await update(`${coll}/u1`, { streak: 2 });
          expect(describeDoc(await doc.next())).toEqual(['u1', true, { streak: 2 }]);
        } finally {
          doc.cancel();
        }
      });
    });

    it('deliver nothing once cancelled', async () => {
      const coll = ctx.unique('quizs');
      const cancelled = listenList(ctx.store.collection(coll));
      // Takes the starting result before cancelling, so that any delivery left untaken at the end
      // must have come after the cancel.
      await cancelled.next();
      cancelled.cancel();
      // A second listener on the same query, opened after the cancel. It proves that the writes
      // were delivered at all; without it, an empty result from the cancelled one could merely
      // mean that nothing had arrived yet.
      const witness = listenList(ctx.store.collection(coll));
      try {
        await witness.next();
        await set(`${coll}/q1`, { name: 'x' });
        expect(ids(await witness.next())).toEqual(['q1']);
        // Deliveries follow write order: once a later write has reached the witness, anything
        // the earlier one owed the cancelled listener would have come.
        await set(`${coll}/q2`, { name: 'sentinel' });
        expect(ids(await witness.next())).toEqual(['q1', 'q2']);
        expect(cancelled.untaken).toBe(0);
      } finally {
        witness.cancel();
      }
    });

    it('deliver nothing once cancelled, even when cancelled right after listening', async () => {
      const path = `${ctx.unique('users')}/u1`;
      const cancelled = listenDoc(path);
      // No await stands between listening and cancelling, so even the starting result must not
      // come through.
      cancelled.cancel();
      const witness = listenDoc(path);
      try {
        await witness.next();
        await set(path, { a: 1 });
        await witness.next();
        // A later write reaching the witness means the earlier one has been delivered everywhere.
        await set(path, { a: 2 });
        expect(describeDoc(await witness.next())).toEqual(['u1', true, { a: 2 }]);
        // Checks everything the recorder received, the starting result included, and not only what
        // came after the writes.
        expect(cancelled.values).toEqual([]);
      } finally {
        witness.cancel();
      }
    });

    it('deliver asynchronously: never inside listen() or inside the write call', async () => {
      const coll = ctx.unique('quizs');
      const list = listenList(ctx.store.collection(coll));
      let writing = false;
      const duringWrite: number[] = [];
      // A bare listener, because its callback has to look at the writing flag at the very moment
      // it is called.
      const probe = ctx.store.watchQuery(ctx.store.collection(coll)).listen((snaps) => {
        if (writing) duringWrite.push(snaps.length);
      });
      try {
        await list.next();
        writing = true;
        // An async function runs synchronously up to its first await, so store.set is entered
        // before this line ends. The flag is lowered straight after, which makes it cover just the
        // synchronous part of the write; awaiting here instead would also count proper
        // asynchronous deliveries as faults.
        const pending = set(`${coll}/q1`, { name: 'x' });
        writing = false;
        await pending;
        await list.next();
        expect(list.syncDeliveries).toEqual([]);
        expect(duringWrite).toEqual([]);
      } finally {
        list.cancel();
        probe.cancel();
      }
    });

    it('follow the order of the writes', async () => {
      const path = `${ctx.unique('users')}/u1`;
      const doc = listenDoc(path);
      try {
        await doc.next();
        // Not awaited one by one: the deliveries may skip states but never go back.
        const writes = [1, 2, 3, 4, 5].map((n) => set(path, { n }));
        await Promise.all(writes);
        // States may be skipped, so the number of deliveries is unknown; the value of the last
        // write marks the end.
        await doc.until((s) => s.data()?.n === 5);
        // Leaves out the first delivery, the missing document, which has no n.
        const seen = doc.values.slice(1).map((s) => s.data()?.n as number);
        // Sorts a copy, since sort works in place and would otherwise compare the array with
        // itself. For example, 1, 3, 5 passes and 1, 3, 2, 5 fails.
        expect(seen).toEqual([...seen].sort((a, b) => a - b));
        // Catches a state delivered twice, such as 1, 3, 3, 5, which the sorted comparison lets
        // through.
        expect(new Set(seen).size).toBe(seen.length);
      } finally {
        doc.cancel();
      }
    });
  });
}
