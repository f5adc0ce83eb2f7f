/*
 * Checks which documents a query returns, in what order, and how many it counts. Much of it is
 * driven by tables whose rows pair a query or filter with the expected ids, written as one string
 * separated by spaces; seedUnder stores the data, idsOf runs the query and joins the ids the same
 * way, so one comparison covers both membership and order. The rows build their query from one
 * passed in, because a store exists only while a test runs. Each test seeds collections of its
 * own, so expected results can be complete lists.
 */
import { describe, expect, it } from 'vitest';
import type { Query } from '../../../platform/store/document_store';
import { Timestamp, type StoreValue, type WriteFields } from '../../../platform/store/values';
import { ids, paths, type ContractContext, type ContractTarget } from './contract_target';

// One value of each kind under "v", ids named after them; "missing" lacks "v".
const MIXED: Record<string, StoreValue> = {
  n: null,
  f: false,
  t: true,
  nan: NaN,
  ninf: -Infinity,
  neg: -1,
  z: -0,
  i: 1,
  d: 1.5,
  inf: Infinity,
  ts: new Timestamp(1, 0),
  e: '',
  s1: '1',
  s: 'a',
  arr: [1],
  arr2: [1, 2],
  m2: {},
  m: { a: 1 },
};
/**
 * The types come in the order null, booleans, numbers, timestamps, strings, lists, maps. Among
 * numbers NaN is lowest, below -Infinity. A list or map that runs out first sorts first, so [1]
 * precedes [1, 2] and {} precedes { a: 1 }. A value added to MIXED needs its id placed here, and
 * in each filter row that it matches.
 */
const MIXED_ASCENDING = 'n f t nan ninf neg z i d inf ts e s1 s arr arr2 m2 m';

/**
 * Equality here is not JavaScript's: NaN equals NaN, lists and maps compare by content, and 0
 * finds the stored -0. As NaN sorts below the other numbers, "< 2" includes it. An empty expected
 * string means no matches: nothing of null's own type lies above null.
 */
const MIXED_FILTERS: { op: '==' | '<' | '<=' | '>' | '>='; value: StoreValue; expected: string }[] = [
  { op: '==', value: 1, expected: 'i' },
  { op: '==', value: 1.0, expected: 'i' },
  { op: '==', value: '1', expected: 's1' },
  { op: '==', value: 0, expected: 'z' },
  { op: '==', value: null, expected: 'n' },
  { op: '==', value: false, expected: 'f' },
  { op: '==', value: NaN, expected: 'nan' },
  { op: '==', value: [1], expected: 'arr' },
  { op: '==', value: { a: 1 }, expected: 'm' },
  { op: '==', value: new Timestamp(1, 0), expected: 'ts' },
  // Ranges stay within the value's own type, ordered by the field.
  { op: '<', value: 2, expected: 'nan ninf neg z i d' },
  { op: '>=', value: 1, expected: 'i d inf' },
  { op: '>', value: false, expected: 't' },
  { op: '<', value: 'b', expected: 'e s1 s' },
  { op: '>', value: '', expected: 's1 s' },
  { op: '<=', value: new Timestamp(1, 0), expected: 'ts' },
  { op: '>=', value: [1], expected: 'arr arr2' },
  { op: '>', value: {}, expected: 'm' },
  { op: '<=', value: null, expected: 'n' },
  { op: '>', value: null, expected: '' },
];

// Two fields with ties, for the fall-back orderings.
const TIES: Record<string, WriteFields> = {
  a: { v: 1, w: 2 },
  b: { v: 1, w: 1 },
  c: { v: 2, w: 1 },
  d: { v: 1, w: 1 },
  e: { v: 2, w: 2 },
};
/**
 * Ties left after the named fields are settled by id, in the direction of the last ordering:
 * "orderBy v, w desc" gives a, then d before b, for v = 1. A range filter with no ordering sorts
 * by its field, and one beside an explicit ordering sorts after it in the same direction, so "w >
 * 0, orderBy v desc" gives e c, then a d b. With ranges on both fields v leads, although w is
 * filtered first.
 */
const TIE_QUERIES: { name: string; build: (q: Query) => Query; expected: string }[] = [
  { name: 'no ordering: by id', build: (q) => q, expected: 'a b c d e' },
  { name: 'orderBy v', build: (q) => q.orderBy('v'), expected: 'a b d c e' },
  { name: 'orderBy v desc: ties by id, descending', build: (q) => q.orderBy('v', 'desc'), expected: 'e c d b a' },
  { name: 'orderBy v, w desc', build: (q) => q.orderBy('v').orderBy('w', 'desc'), expected: 'a d b e c' },
  { name: 'orderBy v desc, limit 2', build: (q) => q.orderBy('v', 'desc').limit(2), expected: 'e c' },
  { name: 'orderBy w desc, limit 3', build: (q) => q.orderBy('w', 'desc').limit(3), expected: 'e a d' },
  { name: 'limit 2', build: (q) => q.limit(2), expected: 'a b' },
  { name: 'v == 1, orderBy w', build: (q) => q.where('v', '==', 1).orderBy('w'), expected: 'b d a' },
  { name: 'w > 0: ordered by w first', build: (q) => q.where('w', '>', 0), expected: 'b c d a e' },
  { name: 'w > 0, orderBy v desc: then by w, desc', build: (q) => q.where('w', '>', 0).orderBy('v', 'desc'), expected: 'e c a d b' },
  { name: 'w > 0, v > 0: by v, then w', build: (q) => q.where('w', '>', 0).where('v', '>', 0), expected: 'b d a c e' },
  { name: 'v >= 2, limit 1', build: (q) => q.where('v', '>=', 2).limit(1), expected: 'c' },
];

export function queriesContract(ctx: ContractContext, target: () => ContractTarget): void {
  // Turns a map of ids into a map of full paths, which ctx.seed writes one after another.
  const seedUnder = async (collection: string, docs: Record<string, WriteFields>) => {
    await ctx.seed(Object.fromEntries(Object.entries(docs).map(([id, data]) => [`${collection}/${id}`, data])));
  };
  // An empty result joins to an empty string, matching the rows that expect nothing. The ids used
  // with this helper hold no spaces, so the joined text is unambiguous.
  const idsOf = async (query: Query) => ids(await ctx.store.getDocs(query)).join(' ');

  describe('queries', () => {
    it('list a collection in document id order, as UTF-8 text', async () => {
      const coll = ctx.unique('subjects');
      // Object.fromEntries moves the integer-like keys to the front in numeric order, so 9 is
      // written before 10; the expected list has 10 first, because ids compare as text.
      const shuffled = ['b', '😀', 'a', '9', 'a-b', '\uFFFD', 'A', '10', 'é'];
      await seedUnder(coll, Object.fromEntries(shuffled.map((id) => [id, { name: id }])));
      await ctx.seed({ [`${coll}/a/chapters/c1`]: { name: 'below, not in the list' } });
      // By bytes, U+FFFD (EF BF BD) comes before the emoji (F0 9F 98 80). JavaScript's own string
      // comparison works on UTF-16 units and would swap them, as the emoji starts with D83D, which
      // is below FFFD. Plain sort() is therefore no substitute for this order.
      expect(ids(await ctx.store.getDocs(ctx.store.collection(coll)))).toEqual(['10', '9', 'A', 'a', 'a-b', 'b', 'é', '\uFFFD', '😀']);
    });

    it('collection groups span every depth, ordered by whole path segment by segment', async () => {
      const group = ctx.unique('quizs');
      const top = ctx.unique('subjects');
      const inGroup = [
        `${top}/a-b/${group}/q1`,
        `${top}/a/${group}/q2`,
        `${group}/q0`,
        `${top}/a/chapters/c1/${group}/q3`,
        `${top}/a/${group}/q1`,
      ];
      // Near misses: a collection whose name merely starts with the group's name, a document whose
      // id is the group's name, and a document below a member but in a collection called
      // questions.
      const elsewhere = [`${group}x/q9`, `${top}/${group}`, `${top}/a/${group}/q1/questions/x`];
      await ctx.seed(Object.fromEntries([...inGroup, ...elsewhere].map((p) => [p, { name: p }])));
      // Comparing segment by segment puts a before a-b. Comparing the paths as plain text would
      // reverse them, because "-" sorts before the "/" that follows a.
      expect(paths(await ctx.store.getDocs(ctx.store.collectionGroup(group)))).toEqual([
        `${group}/q0`,
        `${top}/a/chapters/c1/${group}/q3`,
        `${top}/a/${group}/q1`,
        `${top}/a/${group}/q2`,
        `${top}/a-b/${group}/q1`,
      ]);
    });

    it('collection groups take filters like a collection', async () => {
      const group = ctx.unique('quizs');
      const top = ctx.unique('subjects');
      await ctx.seed({
        [`${top}/s1/chapters/c1/${group}/q1`]: { grade_level: 'G1', stream: 'S' },
        [`${top}/s2/chapters/c1/${group}/q2`]: { grade_level: 'G1', stream: 'T' },
        [`${top}/s3/chapters/c9/${group}/q3`]: { grade_level: 'G1', stream: 'S' },
        [`${top}/s3/chapters/c9/${group}/q4`]: { grade_level: 'G2', stream: 'S' },
      });
      const query = ctx.store.collectionGroup(group).where('grade_level', '==', 'G1').where('stream', '==', 'S');
      // q2 fails on stream and q4 on grade_level, so each filter is shown to exclude something by
      // itself.
      expect(await idsOf(query)).toBe('q1 q3');
    });

    it('combine equality filters on several fields', async () => {
      const coll = ctx.unique('daily_challenges');
      await seedUnder(coll, {
        c1: { gradeLevel: 'G1', stream: 'S', date: '2025-03-01' },
        c2: { gradeLevel: 'G1', stream: 'S', date: '2025-03-02' },
        c3: { gradeLevel: 'G1', stream: 'T', date: '2025-03-01' },
        c4: { gradeLevel: 'G2', stream: 'S', date: '2025-03-01' },
        c5: { gradeLevel: 'G1', stream: 'S', date: '2025-03-01' },
        c6: { gradeLevel: 'G1', date: '2025-03-01' },
      });
      const query = ctx.store.collection(coll).where('gradeLevel', '==', 'G1').where('stream', '==', 'S').where('date', '==', '2025-03-01');
      // c2, c3 and c4 each differ in one field. c6 has no stream at all, and a field that is
      // absent equals nothing.
      expect(await idsOf(query)).toBe('c1 c5');
    });

    describe('on a field holding every kind of value', () => {
      // Stores each value under the field v of a document named after it, plus one document
      // without v, and returns the name of the new collection.
      const seedMixed = async (): Promise<string> => {
        const coll = ctx.unique('mixed');
        await seedUnder(coll, { ...Object.fromEntries(Object.entries(MIXED).map(([id, v]) => [id, { v }])), missing: { other: 1 } });
        return coll;
      };

      it('orderBy sorts by type first, then within the type, leaving out documents without the field', async () => {
        const coll = await seedMixed();
        expect(await idsOf(ctx.store.collection(coll).orderBy('v'))).toBe(MIXED_ASCENDING);
        // No two values tie, so descending order is the exact reverse; the document without the
        // field stays out both ways.
        expect(await idsOf(ctx.store.collection(coll).orderBy('v', 'desc'))).toBe(MIXED_ASCENDING.split(' ').reverse().join(' '));
      });

      it.each(MIXED_FILTERS)('where v $op $value matches "$expected"', async ({ op, value, expected }) => {
        const coll = await seedMixed();
        expect(await idsOf(ctx.store.collection(coll).where('v', op, value))).toBe(expected);
      });
    });

    describe('ordering with ties, and limits', () => {
      it.each(TIE_QUERIES)('$name', async ({ build, expected }) => {
        const coll = ctx.unique('scores');
        await seedUnder(coll, TIES);
        expect(await idsOf(build(ctx.store.collection(coll)))).toBe(expected);
      });
    });

    it('orderBy keeps documents whose field is null and leaves out those without it', async () => {
      const coll = ctx.unique('notifications');
      await seedUnder(coll, {
        n1: { title: 'old', timestamp: new Timestamp(100, 0) },
        n2: { title: 'no time' },
        n3: { title: 'new', timestamp: new Timestamp(200, 0) },
        n4: { title: 'null time', timestamp: null },
      });
      // Null sorts below every timestamp, so it comes last when descending: 200, 100, null. n2 has
      // no timestamp field and drops out.
      expect(await idsOf(ctx.store.collection(coll).orderBy('timestamp', 'desc'))).toBe('n3 n1 n4');
    });

    it('reads dotted field paths inside maps, but not a top-level key holding a dot', async () => {
      const coll = ctx.unique('nested');
      // x3 holds the literal key "a.b" and x4 has a number where the path expects a map, so
      // neither has a value at a.b. Had the literal key counted, x3 with its 0 would come first in
      // the ordering below.
      await seedUnder(coll, { x1: { a: { b: 2 } }, x2: { a: { b: 1 } }, x3: { 'a.b': 0 }, x4: { a: 5 } });
      expect(await idsOf(ctx.store.collection(coll).orderBy('a.b'))).toBe('x2 x1');
      expect(await idsOf(ctx.store.collection(coll).where('a.b', '==', 1))).toBe('x2');
    });

    describe('the document key, "__name__", in filters and orderings', () => {
      // These rows run on the TIES data. Inside a single collection the key is compared as a bare
      // id. In the last row the key range removes e, then w orders the rest: b, c and d with 1, in
      // id order, then a with 2.
      const KEY_QUERIES: { name: string; build: (q: Query) => Query; expected: string }[] = [
        { name: 'equal to an id', build: (q) => q.where('__name__', '==', 'c'), expected: 'c' },
        { name: 'from an id on', build: (q) => q.where('__name__', '>=', 'c'), expected: 'c d e' },
        { name: 'ordered by key, descending', build: (q) => q.orderBy('__name__', 'desc'), expected: 'e d c b a' },
        { name: 'by a field, ties by key descending', build: (q) => q.orderBy('v').orderBy('__name__', 'desc'), expected: 'd b a e c' },
        { name: 'a page after a key', build: (q) => q.orderBy('__name__').where('__name__', '>', 'b').limit(2), expected: 'c d' },
        { name: 'a key range with a field range: by the field first', build: (q) => q.where('__name__', '<', 'e').where('w', '>', 0), expected: 'b c d a' },
      ];

      it.each(KEY_QUERIES)('$name', async ({ build, expected }) => {
        const coll = ctx.unique('scores');
        await seedUnder(coll, TIES);
        expect(await idsOf(build(ctx.store.collection(coll)))).toBe(expected);
      });

      it('in a collection group, compares whole document paths', async () => {
        const group = ctx.unique('quizs');
        const top = ctx.unique('users');
        await ctx.seed({ [`${top}/u1/${group}/q1`]: {}, [`${top}/u2/${group}/q2`]: {}, [`${top}/u3/${group}/q3`]: {} });
        // The ids alone do not identify a document across a group, so the value compared is a full
        // path; u1 sorts below u2, which leaves q1 out.
        expect(await idsOf(ctx.store.collectionGroup(group).where('__name__', '>=', `${top}/u2/${group}/q2`))).toBe('q2 q3');
        expect(await idsOf(ctx.store.collectionGroup(group).where('__name__', '==', `${top}/u1/${group}/q1`))).toBe('q1');
      });
    });

    it('give an empty list for an empty or unknown collection', async () => {
      expect(await ctx.store.getDocs(ctx.store.collection(ctx.unique('nothing')))).toEqual([]);
      expect(await ctx.store.getDocs(ctx.store.collectionGroup(ctx.unique('nothing')))).toEqual([]);
    });

    it('give each document its id, path and data', async () => {
      // The parent document s1 is never written, so this also shows that a subcollection can be
      // listed without it.
      const coll = `${ctx.unique('subjects')}/s1/chapters`;
      await seedUnder(coll, { c1: { name: 'Algebra', position: 2 } });
      const [snap] = await ctx.store.getDocs(ctx.store.collection(coll));
      expect(snap).toMatchObject({ id: 'c1', path: `${coll}/c1`, exists: true });
      // The match above fails on an undefined snap, so the non-null assertion is sound by this
      // point.
      expect(snap!.data()).toStrictEqual({ name: 'Algebra', position: 2 });
    });

    describe('count', () => {
      // Counts on the five TIES documents: a, b and d have v = 1, which gives 3, and a limit caps
      // the count, so 2 of 5 are reported.
      const COUNTS: { name: string; build: (q: Query) => Query; expected: number }[] = [
        { name: 'every document', build: (q) => q, expected: 5 },
        { name: 'a filter', build: (q) => q.where('v', '==', 1), expected: 3 },
        { name: 'a limit', build: (q) => q.orderBy('w').limit(2), expected: 2 },
        { name: 'nothing matching', build: (q) => q.where('v', '==', 'x'), expected: 0 },
      ];

      // it.for hands the test context to the callback as a second argument, which it.each does
      // not; the context is needed for skip().
      it.for(COUNTS)('counts the matches of $name', async ({ build, expected }, test) => {
        // Compares with false so that an unset flag counts as supported.
        if (target().supports?.count === false) test.skip();
        const coll = ctx.unique('scores');
        await seedUnder(coll, TIES);
        expect(await ctx.store.count(build(ctx.store.collection(coll)))).toBe(expected);
      });

      it('counts a collection group across depths', async (test) => {
        if (target().supports?.count === false) test.skip();
        const group = ctx.unique('questions');
        // Three members at three depths, and one collection that only shares the start of the
        // name. The outer segments x/y and z/w are fixed, so the unique group name alone keeps
        // this count apart from other tests on a shared store.
        await ctx.seed({ [`${group}/a`]: {}, [`x/y/${group}/b`]: {}, [`x/y/z/w/${group}/c`]: {}, [`${group}x/d`]: {} });
        expect(await ctx.store.count(ctx.store.collectionGroup(group))).toBe(3);
      });
    });
  });
}
