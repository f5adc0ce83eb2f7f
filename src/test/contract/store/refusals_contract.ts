/*
 * Checks that a store turns down malformed queries and writes with one error shape, and that a
 * refused write leaves the stored data as it was. Tables of bad queries, bad sets and bad updates
 * supply the cases, and refusalsContract registers a test for each against the store in the
 * context it is given. Queries are tried as a read, a count and a listener, while writes are
 * followed by a read of the collection. Each test works in a collection named through ctx.unique,
 * which lets the write tests compare the whole collection with what they expect. The last test
 * covers the accepted side of the same limits.
 */
import { describe, expect, it } from 'vitest';
import type { DocSnap, Query } from '../../../platform/store/document_store';
import { Timestamp, type WriteFields, type WriteValue } from '../../../platform/store/values';
import type { ContractContext } from './contract_target';
import { waitFor } from '../../wait_for';

/**
 * Year 1 starts 62,135,596,800 seconds before the Unix epoch, so this is one second too early. The
 * constant below is the first second of year 10000, one past the last accepted one.
 */
const BEFORE_YEAR_1 = new Timestamp(-62_135_596_801, 0);
const AFTER_YEAR_9999 = new Timestamp(253_402_300_800, 0);

/** A chain of maps holding `leaf` at the given level of a field: { d: { d: … leaf } }. */
function nested(levels: number, leaf: WriteValue = 1): WriteValue {
  // The leaf itself counts as a level, so the loop adds levels - 1 maps: nested(1) is the bare
  // leaf and nested(3) is { d: { d: 1 } }.
  let value: WriteValue = leaf;
  for (let i = 1; i < levels; i++) value = { d: value };
  return value;
}

/** A map with a key no object literal can make: "__proto__" as an own field. */
function withProtoKey(value: WriteValue): WriteFields {
  const fields: Record<string, WriteValue> = {};
  // A plain assignment to this key would run the setter inherited from Object.prototype and create
  // no field. Defining it makes an own, enumerable property that Object.entries and similar walks
  // can see.
  Object.defineProperty(fields, '__proto__', { value, enumerable: true, writable: true, configurable: true });
  return fields;
}

// Queries Firestore refuses, each built on the collection given.
const BAD_QUERIES: { name: string; build: (q: Query) => Query }[] = [
  ...['~', '*', '/', '[', ']'].map((c) => ({ name: `a filter on a field path with "${c}"`, build: (q: Query) => q.where(`a${c}b`, '==', 1) })),
  { name: 'an ordering on a field path with "*"', build: (q) => q.orderBy('a*b') },
  { name: 'a filter on a path with an empty part', build: (q) => q.where('a..b', '==', 1) },
  { name: 'a list inside a list to compare with', build: (q) => q.where('a', '==', [[1]]) },
  { name: 'a list inside a list inside a map to compare with', build: (q) => q.where('a', '<', { m: [[1]] }) },
  { name: 'a time before year 1 to compare with', build: (q) => q.where('at', '>', BEFORE_YEAR_1) },
  { name: 'a document key that is a path, in a collection', build: (q) => q.where('__name__', '==', 'a/b') },
  { name: 'a document key that is empty', build: (q) => q.where('__name__', '>=', '') },
  { name: 'a document key that is a number', build: (q) => q.where('__name__', '==', 1) },
];

// Writes Firestore refuses.
const BAD_SETS: { name: string; data: WriteFields }[] = [
  { name: 'a reserved name', data: { __x__: 1 } },
  { name: 'a reserved name inside a map', data: { a: { __secret__: 1 } } },
  { name: 'a field named "__proto__"', data: withProtoKey(1) },
  { name: 'a time before year 1', data: { at: BEFORE_YEAR_1 } },
  { name: 'a time after year 9999', data: { list: [AFTER_YEAR_9999] } },
  { name: 'maps nested 21 levels deep', data: { d: nested(21) } },
  { name: 'a list whose items lie 21 levels deep', data: { d: nested(20, [1]) } },
];

/**
 * Keys here are dotted paths, and each part counts towards the depth: under 'a.b.c' the parts a
 * and b add two levels to the 19 of the value, which makes 21.
 */
const BAD_UPDATES: { name: string; fields: WriteFields }[] = [
  ...['~', '*', '/', '[', ']'].map((c) => ({ name: `a field path with "${c}"`, fields: { [`a${c}b`]: 1 } })),
  { name: 'a reserved name', fields: { __x__: 1 } },
  { name: 'a reserved name deeper in the path', fields: { 'a.__x__': 1 } },
  { name: 'a value that reaches 21 levels through its path', fields: { 'a.b.c': nested(19) } },
];

// Names Firestore allows that look close to the reserved ones.
const NEAR_RESERVED: WriteFields = { __x: 1, x__: 2, ___: 3, __: 4, 'a~b': 5, 'p/q[r]': 6 };

export function refusalsContract(ctx: ContractContext): void {
  // Matched with toMatchObject, so only the name and code must agree; message texts are free to
  // differ between stores.
  const refusal = { name: 'StoreError', code: 'invalid-argument' };

  it('a collection group refuses a document key that is not a whole document path', async () => {
    // 'q1' is a bare document id. A collection group spans many parents, so a key must be a full
    // path there, the reverse of the plain collection case that refuses 'a/b'.
    const query = ctx.store.collectionGroup(ctx.unique('quizs')).where('__name__', '>=', 'q1');
    await expect(ctx.store.getDocs(query)).rejects.toMatchObject(refusal);
  });

  describe('what Firestore refuses, both stores refuse alike', () => {
    describe.each(BAD_QUERIES)('$name', ({ build }) => {
      it('fails a read and a count', async () => {
        // Building happens outside the expectations, so a builder that threw would fail the test:
        // the refusal has to come from running the query.
        const query = build(ctx.store.collection(ctx.unique('subjects')));
        await expect(ctx.store.getDocs(query)).rejects.toMatchObject(refusal);
        await expect(ctx.store.count(query)).rejects.toMatchObject(refusal);
      });

      it('reaches a listener as its error, after listen returns', async () => {
        const values: DocSnap[][] = [];
        const errors: unknown[] = [];
        const sub = ctx.store.watchQuery(build(ctx.store.collection(ctx.unique('subjects')))).listen(
          (v) => values.push(v),
          (e) => errors.push(e),
        );
        try {
          // Checked before anything is awaited, so an error delivered during listen itself would
          // fail here.
          expect(errors).toEqual([]);
          await waitFor(() => expect(errors).toHaveLength(1));
          expect(errors[0]).toMatchObject(refusal);
          expect(values).toEqual([]);
        } finally {
          sub.cancel();
        }
      });
    });

    it.each(BAD_SETS)('a set with $name fails and stores nothing', async ({ data }) => {
      const ref = ctx.store.doc(`${ctx.unique('users')}/u1`);
      await expect(ctx.store.set(ref, data)).rejects.toMatchObject(refusal);
      expect(await ctx.store.getDocs(ctx.store.collection(ref.parentPath))).toEqual([]);
    });

    it.each(BAD_UPDATES)('an update with $name fails and changes nothing', async ({ fields }) => {
      const ref = ctx.store.doc(`${ctx.unique('users')}/u1`);
      // The document must exist first, and its a.b lies on the path of some bad updates, so a
      // partly applied one would show in the final comparison.
      await ctx.write(() => ctx.store.set(ref, { a: { b: 1 } }));
      await expect(ctx.store.update(ref, fields)).rejects.toMatchObject(refusal);
      const [snap] = await ctx.store.getDocs(ctx.store.collection(ref.parentPath));
      expect(snap?.data()).toEqual({ a: { b: 1 } });
    });

    it('quotes a huge bad name in its refusal by a short prefix only', async () => {
      const huge = `a~${'b'.repeat(1_000_000)}`;
      // The catch turns the rejection into a value to inspect; if the update succeeded, failure
      // would be undefined and the next check would fail. No document was written here, so the bad
      // name has to be reported rather than the absence.
      const failure = await ctx.store.update(ctx.store.doc(`${ctx.unique('users')}/u1`), { [huge]: 1 }).catch((e: unknown) => e);
      expect(failure).toMatchObject(refusal);
      expect((failure as Error).message.length).toBeLessThan(500);
    });

    it('keeps names that only look reserved, and maps nested exactly 20 levels deep', async () => {
      const ref = ctx.store.doc(`${ctx.unique('users')}/u1`);
      await ctx.write(() => ctx.store.set(ref, { ...NEAR_RESERVED, deep: nested(20) }));
      // One level for x plus 19 for the value gives exactly 20. The dot splits the key into a path
      // here, whereas set takes keys as literal names, which is why 'a~b' passes above.
      await ctx.write(() => ctx.store.update(ref, { 'x.y': nested(19) }));
      const [snap] = await ctx.store.getDocs(ctx.store.collection(ref.parentPath));
      expect(snap?.data()).toEqual({ ...NEAR_RESERVED, deep: nested(20), x: { y: nested(19) } });
    });
  });
}
