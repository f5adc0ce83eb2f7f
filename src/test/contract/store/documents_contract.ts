/*
 * Checks the handling of one document at a time: what a read returns, what set, update and delete
 * leave behind, and what a server timestamp turns into. Calling documentsContract only registers
 * the tests; ctx.store and target() throw outside a running test, so they are reached only from
 * test bodies and the helpers those call. Paths are built on ctx.unique, which keeps tests apart
 * on a shared store. Where a target declares that it lacks a behaviour, the test skips itself or
 * leaves out the reads that depend on it.
 */
import { describe, expect, it } from 'vitest';
import { StoreError } from '../../../platform/store/store_error';
import { FieldValue, Timestamp, type StoreValue } from '../../../platform/store/values';
import type { ContractContext, ContractTarget } from './contract_target';

// Values of every kind a document may hold, each read back as written.
const ROUND_TRIP: { name: string; value: StoreValue }[] = [
  { name: 'a string with Arabic and an emoji', value: 'جذر ٢ 😀' },
  { name: 'an empty string', value: '' },
  { name: 'an integer', value: 42 },
  { name: 'a negative double', value: -2.5 },
  { name: 'a large integer', value: 9999999 },
  { name: 'true', value: true },
  { name: 'false', value: false },
  { name: 'null', value: null },
  { name: 'a timestamp', value: new Timestamp(1700000000, 123000000) },
  { name: 'a list of strings', value: ['a', 'b', 'a'] },
  { name: 'an empty list', value: [] },
  { name: 'an empty map', value: {} },
  { name: 'nested maps and lists', value: { level: { list: [1, 'x', { deep: new Timestamp(5, 0) }] }, n: 0 } },
];

export function documentsContract(ctx: ContractContext, target: () => ContractTarget): void {
  // A function and not a constant, because target() throws until beforeEach has opened one. The
  // target's own flags are spread last and so win over the defaults; spreading an absent supports
  // adds nothing, leaving all three true. A flag present but undefined would still overwrite its
  // default and count as false.
  const supports = () => ({ updateMissing: true, serverTimestamps: true, readsUnseenDocuments: true, ...target().supports });

  describe('single documents', () => {
    it('reads a missing document as not existing, with its id and path', async (test) => {
      // skip() ends the test by throwing, so nothing below it runs on such a target.
      if (!supports().readsUnseenDocuments) test.skip();
      const ref = ctx.store.doc(`${ctx.unique('users')}/u1/progress/card7`);
      const snap = await ctx.store.getDoc(ref);
      expect(snap).toMatchObject({ id: 'card7', path: ref.path, exists: false });
      expect(snap.data()).toBeUndefined();
    });

    it.each(ROUND_TRIP)('keeps $name exactly as written', async ({ value }) => {
      const ref = ctx.store.doc(`${ctx.unique('values')}/v`);
      await ctx.write(() => ctx.store.set(ref, { value }));
      const snap = await ctx.store.getDoc(ref);
      expect(snap.exists).toBe(true);
      // The strict comparison also checks classes and undefined keys, so a timestamp returned as a
      // plain object with the same numbers would fail here.
      expect(snap.data()).toStrictEqual({ value });
    });

    it('gives timestamps back as Timestamp values, to the microsecond', async () => {
      const ref = ctx.store.doc(`${ctx.unique('values')}/t`);
      await ctx.write(() => ctx.store.set(ref, { at: new Timestamp(12, 34_567), list: [new Timestamp(56, 999)] }));
      const data = (await ctx.store.getDoc(ref)).data()!;
      // Nanoseconds below a whole microsecond are cut off, not rounded: 34_567 becomes 34_000
      // where rounding would give 35_000, and 999 becomes 0. The list entry shows that this
      // reaches nested values too.
      expect(data).toStrictEqual({ at: new Timestamp(12, 34_000), list: [new Timestamp(56, 0)] });
      expect(data.at).toBeInstanceOf(Timestamp);
    });

    it('keeps its own copy: changing what was written or what was read changes nothing stored', async () => {
      const ref = ctx.store.doc(`${ctx.unique('values')}/copy`);
      const written = { options: ['a', 'b'], meta: { level: 1 } };
      await ctx.write(() => ctx.store.set(ref, written));
      // The write has settled by now, so a store that kept a reference to the caller's object
      // would show these edits in the next read.
      written.options.push('c');
      written.meta.level = 2;
      const read = (await ctx.store.getDoc(ref)).data() as { options: string[]; meta: { level: number } };
      read.options.push('d');
      read.meta.level = 3;
      // A second read is needed to tell whether editing the first result reached the stored value.
      expect((await ctx.store.getDoc(ref)).data()).toStrictEqual({ options: ['a', 'b'], meta: { level: 1 } });
    });

    it('set replaces the whole document: fields it does not name are gone', async () => {
      const ref = ctx.store.doc(`${ctx.unique('users')}/u1/quizs/q1`);
      await ctx.write(() => ctx.store.set(ref, { name: 'first', questionsNo: 3 }));
      await ctx.write(() => ctx.store.set(ref, { name: 'second' }));
      expect((await ctx.store.getDoc(ref)).data()).toStrictEqual({ name: 'second' });
    });

    it('update changes only the fields it names', async () => {
      const ref = ctx.store.doc(`${ctx.unique('users')}/u1`);
      await ctx.write(() => ctx.store.set(ref, { email: 'a@b.c', fullName: 'Old', streak: 4 }));
      await ctx.write(() => ctx.store.update(ref, { fullName: 'New', gradeLevel: 'Secondary' }));
      // One field is replaced, one is added, and the two that the update leaves out stay as they
      // were.
      expect((await ctx.store.getDoc(ref)).data()).toStrictEqual({ email: 'a@b.c', fullName: 'New', streak: 4, gradeLevel: 'Secondary' });
    });

    it('update of a missing document fails with "not-found" and creates nothing', async (test) => {
      if (!supports().updateMissing) test.skip();
      const ref = ctx.store.doc(`${ctx.unique('users')}/nobody`);
      // Both outcomes become a plain value: success gives null, which then fails the StoreError
      // check, so an update that wrongly succeeds cannot pass unnoticed.
      const failure = await ctx.store.update(ref, { fullName: 'x' }).then(() => null, (e: unknown) => e);
      expect(failure).toBeInstanceOf(StoreError);
      expect(failure).toMatchObject({ code: 'not-found' });
      expect((await ctx.store.getDoc(ref)).exists).toBe(false);
    });

    it('delete removes a document, and deleting a missing one succeeds', async () => {
      const ref = ctx.store.doc(`${ctx.unique('users')}/u1/quizs/q1`);
      // Within one test, unique returns the same name for the same base, so this path lies in the
      // same collection as ref.
      const missing = ctx.store.doc(`${ctx.unique('users')}/u1/quizs/never`);
      await ctx.write(() => ctx.store.set(ref, { name: 'q' }));
      await ctx.write(() => ctx.store.delete(ref));
      await ctx.write(() => ctx.store.delete(missing));
      // Queries answer from a local cache too, so they check this on every engine.
      expect(await ctx.store.getDocs(ctx.store.collection(ref.parentPath))).toEqual([]);
      expect(await ctx.store.getDocs(ctx.store.collection(missing.parentPath))).toEqual([]);
      if (supports().readsUnseenDocuments) {
        expect((await ctx.store.getDoc(ref)).exists).toBe(false);
        expect((await ctx.store.getDoc(missing)).exists).toBe(false);
      }
    });

    describe('server timestamps', () => {
      // Expects a Timestamp within the given window of milliseconds. The class check comes first
      // because the cast below it proves nothing at run time.
      const near = (value: StoreValue | undefined, from: number, to: number) => {
        expect(value).toBeInstanceOf(Timestamp);
        const ms = (value as Timestamp).toMillis();
        // A second either side absorbs clock granularity; a wrong time is off by far more.
        expect(ms).toBeGreaterThanOrEqual(from - 1000);
        expect(ms).toBeLessThanOrEqual(to + 1000);
      };

      it('become the time of the write, at the top and inside maps, through set and update', async (test) => {
        if (!supports().serverTimestamps) test.skip();
        const ref = ctx.store.doc(`${ctx.unique('users')}/u1`);
        // Taken before the first write, while its partner is taken after the read, so one window
        // covers the times of both writes.
        const before = Date.now();
        await ctx.write(() => ctx.store.set(ref, { email: 'a@b.c', createdAt: FieldValue.serverTimestamp(), meta: { at: FieldValue.serverTimestamp() } }));
        await ctx.write(() => ctx.store.update(ref, { seenAt: FieldValue.serverTimestamp() }));
        const data = (await ctx.store.getDoc(ref)).data()!;
        const after = Date.now();
        near(data.createdAt, before, after);
        near((data.meta as { at: Timestamp }).at, before, after);
        near(data.seenAt, before, after);
        // An ordinary field next to the server timestamps must come through both writes untouched.
        expect(data.email).toBe('a@b.c');
      });
    });
  });
}
