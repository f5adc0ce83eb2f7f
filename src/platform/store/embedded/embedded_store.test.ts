/*
 * Checks the embedded store through its public calls, on fake-indexeddb, for what its own storage
 * brings: reopening and upgrading a database, the equality index, notices between tabs, the clock,
 * refused input, damaged rows and use after closing. Two stores opened under one name stand for
 * two tabs. Where a test needs a write that no feed announces, or a row the store would not write
 * itself, it goes to StoreDatabase directly. Live results are taken one by one through a Recorder,
 * so the order of the awaits in a test is part of what it asserts.
 */
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { Recorder } from '../../../test/contract/store/recorder';
import type { DocSnap } from '../document_store';
import { StoreError } from '../store_error';
import { FieldValue, Timestamp, type WriteFields } from '../values';
import { rowOf, StoreDatabase, type DocRow } from './database';
import { openEmbeddedStore, type EmbeddedDocumentStore } from './embedded_store';
import type { StoredFields } from './stored_value';

/**
 * Counted up for each database name, so no test finds the documents or hears the notices of
 * another.
 */
let databases = 0;
/**
 * Stores that `open` handed out and that the hook after each test closes.
 */
const opened: EmbeddedDocumentStore[] = [];

async function open(name: string, clock?: () => Date): Promise<EmbeddedDocumentStore> {
  // The clock key is left out altogether when no clock is given, rather than passed as undefined.
  const store = await openEmbeddedStore({ name, ...(clock ? { clock } : {}) });
  opened.push(store);
  return store;
}

/** A write straight to the database, whose notice no tab ever gets. */
async function writeUnannounced(name: string, path: string, fields: StoredFields): Promise<void> {
  // StoreDatabase numbers and stores the write but publishes nothing; that is ChangeFeed's part.
  // The counter still goes up, which is how a later notice can reveal a gap.
  const db = new StoreDatabase(name);
  const parent = path.slice(0, path.lastIndexOf('/'));
  // For "users/u1/quizs/q1" the parent is "users/u1/quizs" and the group "quizs". For "quizs/lost"
  // the parent holds no slash, so lastIndexOf gives -1 and the slice from 0 keeps all of "quizs".
  const place = { path, parent, group: parent.slice(parent.lastIndexOf('/') + 1) };
  await db.write(place, () => rowOf(path, place.parent, place.group, fields));
  db.close();
}

const freshName = () => `embedded-${++databases}`;
const ids = (snaps: DocSnap[]) => snaps.map((s) => s.id);

afterEach(async () => {
  // splice(0) empties the list while handing over its stores, so the next test starts with none. A
  // store that its test already closed is closed again here, so a second close must not reject.
  await Promise.all(opened.splice(0).map((s) => s.close()));
});

describe('the embedded store', () => {
  it('keeps documents when the database is opened again, and stays live after', async () => {
    const name = freshName();
    const first = await open(name);
    await first.set(first.doc('users/u1'), { fullName: 'Ann', createdAt: new Timestamp(10, 0) });
    await first.set(first.doc('users/u1/quizs/q1'), { name: 'Q' });
    await first.close();

    const again = await open(name);
    // toStrictEqual compares types too, so the time must come back as a Timestamp and not as a
    // plain object with the same numbers.
    expect((await again.getDoc(again.doc('users/u1'))).data()).toStrictEqual({ fullName: 'Ann', createdAt: new Timestamp(10, 0) });
    const list = new Recorder(again.watchQuery(again.collectionGroup('quizs')));
    expect(ids(await list.next())).toEqual(['q1']);
    await again.set(again.doc('users/u2/quizs/q2'), { name: 'R' });
    expect(ids(await list.next())).toEqual(['q1', 'q2']);
    list.cancel();
  });

  it('opens a database of the layout before the equality index and finds its documents through the index', async () => {
    const name = freshName();
    // Builds the version 1 layout by hand, with rows that have no `eq`. Opening the same name
    // through the store then runs the upgrades, which work out the index entries for each row.
    const old = new Dexie(name);
    old.version(1).stores({ docs: 'path, parent, group', meta: 'key' });
    await old.table('docs').bulkPut([
      { path: 'subjects/s1', parent: 'subjects', group: 'subjects', fields: { gradeLevel: 'A', n: 1 } },
      { path: 'subjects/s2', parent: 'subjects', group: 'subjects', fields: { gradeLevel: 'B', n: 1 } },
      { path: 'x/y/subjects/s3', parent: 'x/y/subjects', group: 'subjects', fields: { gradeLevel: 'A', n: 1 } },
    ]);
    // Three documents, last write number 3: the set of s4 below must therefore become number 4.
    await old.table('meta').put({ key: 'seq', value: 3 });
    // An upgrade cannot go ahead while a connection to the older version stays open.
    old.close();

    const store = await open(name);
    // s3 also has grade level A and belongs to the same group, but its parent is "x/y/subjects".
    // Index entries are scoped by group alone, so a collection query must still tell parents
    // apart.
    expect(ids(await store.getDocs(store.collection('subjects').where('gradeLevel', '==', 'A')))).toEqual(['s1']);
    expect(ids(await store.getDocs(store.collectionGroup('subjects').where('gradeLevel', '==', 'A').where('n', '==', 1)))).toEqual(['s1', 's3']);
    expect(await store.count(store.collectionGroup('subjects').where('n', '==', 1))).toBe(3);
    // Numbering goes on from the old counter, so other tabs see no gap.
    const list = new Recorder(store.watchQuery(store.collection('subjects').where('gradeLevel', '==', 'B')));
    expect(ids(await list.next())).toEqual(['s2']);
    await store.set(store.doc('subjects/s4'), { gradeLevel: 'B' });
    expect(ids(await list.next())).toEqual(['s2', 's4']);
    list.cancel();
  });

  describe('equality filters on values the index leaves out', () => {
    const long = 'x'.repeat(150);
    const CASES: { name: string; field: string; value: string | number; expected: string[] }[] = [
      { name: 'a long text', field: 'text', value: long, expected: ['long'] },
      { name: 'a short text beside long ones', field: 'text', value: 'x', expected: ['short'] },
      { name: 'a nested field', field: 'meta.kind', value: 'k', expected: ['nested'] },
      { name: 'a top-level key holding a dot, out of reach', field: 'a.b', value: 1, expected: [] },
      { name: 'a map whose key holds a dot', field: 'a.b', value: 2, expected: ['deep'] },
    ];
    it.each(CASES)('$name', async ({ field, value, expected }) => {
      const store = await open(freshName());
      await store.set(store.doc('c/long'), { text: long });
      await store.set(store.doc('c/short'), { text: 'x' });
      await store.set(store.doc('c/nested'), { meta: { kind: 'k' } });
      // A filter on "a.b" means b inside the map a, so this literal key is never matched: asking
      // for 1 finds nothing, while asking for 2 finds `deep`.
      await store.set(store.doc('c/dotted'), { 'a.b': 1 });
      await store.set(store.doc('c/deep'), { a: { b: 2 } });
      // All five documents are present in each case, so a query that is too loose shows up as an
      // extra id and not only as a lost one.
      expect(ids(await store.getDocs(store.collection('c').where(field, '==', value)))).toEqual(expected);
      // The count goes through the collection group instead of the collection. Only one collection
      // is called "c", so both ways must agree.
      expect(await store.count(store.collectionGroup('c').where(field, '==', value))).toBe(expected.length);
    });
  });

  describe('between tabs (two stores on one database)', () => {
    it('tells the listeners of the other tab about every write, and only about those that matter', async () => {
      const name = freshName();
      const tabA = await open(name);
      const tabB = await open(name);
      const list = new Recorder(tabB.watchQuery(tabB.collection('notifications').orderBy('timestamp', 'desc')));
      const doc = new Recorder(tabB.watchDoc(tabB.doc('users/u1')));
      expect(await list.next()).toEqual([]);
      expect((await doc.next()).exists).toBe(false);

      await tabA.set(tabA.doc('notifications/n1'), { timestamp: new Timestamp(1, 0) });
      await tabA.set(tabA.doc('users/u1'), { streak: 1 });
      expect(ids(await list.next())).toEqual(['n1']);
      expect((await doc.next()).data()).toEqual({ streak: 1 });

      // This document lacks the field the list is ordered by, so the list's result stays the same
      // and nothing should be delivered. The write to users/u2 likewise has no bearing on a
      // listener of users/u1.
      await tabA.set(tabA.doc('notifications/no-time'), { title: 'left out' });
      await tabA.set(tabA.doc('users/u2'), { streak: 9 });
      await tabA.set(tabA.doc('notifications/n2'), { timestamp: new Timestamp(2, 0) });
      await tabA.delete(tabA.doc('users/u1'));
      // Descending order puts second 2 before second 1. Had either unrelated write caused a
      // delivery, this would be the old result again.
      expect(ids(await list.next())).toEqual(['n2', 'n1']);
      expect((await doc.next()).exists).toBe(false);
      // Each listener got exactly the three results taken above; a surplus one would be left over
      // here.
      expect([list.untaken, doc.untaken]).toEqual([0, 0]);
      list.cancel();
      doc.cancel();
    });

    it('misses nothing when both tabs write at once', async () => {
      const name = freshName();
      const tabA = await open(name);
      const tabB = await open(name);
      const list = new Recorder(tabA.watchQuery(tabA.collection('quizs')));
      await list.next();
      // Tab A's own notices may overtake tab B's message, leaving a gap that must be read again.
      const writes: Promise<void>[] = [];
      // Nothing is awaited inside the loop, so the writes of both tabs are under way together. Say
      // B commits as 1 and A as 2: if A's feed takes in its own 2 first, it sees a gap and
      // rereads, then drops 1 as already seen.
      for (let i = 0; i < 10; i++) {
        writes.push(tabB.set(tabB.doc(`quizs/b${i}`), { i }));
        writes.push(tabA.set(tabA.doc(`quizs/a${i}`), { i }));
      }
      await Promise.all(writes);
      // How many results come before the full one depends on timing, so only the one with all 20
      // documents is waited for.
      const all = await list.until((snaps) => snaps.length === 20);
      const numbers = [...Array(10).keys()];
      // Path order puts every a before every b. Single digits keep text order and number order
      // alike; "a10" would sort before "a2".
      expect(ids(all)).toEqual([...numbers.map((i) => `a${i}`), ...numbers.map((i) => `b${i}`)]);
      list.cancel();
    });

    it('reads again after a write whose message never came (a tab closed right after writing)', async () => {
      const name = freshName();
      const tab = await open(name);
      const list = new Recorder(tab.watchQuery(tab.collection('quizs')));
      expect(await list.next()).toEqual([]);
      await writeUnannounced(name, 'quizs/lost', { n: 1 });
      // The unannounced write took number 1, so this one is number 2. The feed, still at 0,
      // expected 1 and has its listeners read everything again, which brings in `lost` as well.
      await tab.set(tab.doc('quizs/mine'), { n: 2 });
      expect(ids(await list.until((snaps) => snaps.length === 2))).toEqual(['lost', 'mine']);
      list.cancel();
    });

    it('reads again when the page comes back from the back-forward cache, whose messages were lost', async () => {
      const name = freshName();
      const tab = await open(name);
      const list = new Recorder(tab.watchQuery(tab.collection('quizs')));
      expect(await list.next()).toEqual([]);
      await writeUnannounced(name, 'quizs/while-away', { n: 1 });
      // Only a pageshow with `persisted` set makes the feed reread. No later write follows here,
      // so no gap in the numbers could reveal the lost document instead.
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
      expect(ids(await list.next())).toEqual(['while-away']);
      list.cancel();
    });
  });

  describe('server timestamps', () => {
    it('take the injected clock, read once per write so every field of a write agrees', async () => {
      let ms = Date.UTC(2025, 2, 1, 10, 0, 0, 123);
      // Each reading of the clock moves it on by one millisecond, so a write that read it twice
      // would store 123 in one field and 124 in the other.
      const store = await open(freshName(), () => new Date(ms++));
      const ref = store.doc('users/u1');
      const doc = new Recorder(store.watchDoc(ref));
      await doc.next();
      await store.set(ref, { createdAt: FieldValue.serverTimestamp(), meta: { at: FieldValue.serverTimestamp() } });
      const expected = Timestamp.fromMillis(Date.UTC(2025, 2, 1, 10, 0, 0, 123));
      expect((await store.getDoc(ref)).data()).toStrictEqual({ createdAt: expected, meta: { at: expected } });
      expect((await doc.next()).data()).toStrictEqual({ createdAt: expected, meta: { at: expected } });
      await store.update(ref, { seenAt: FieldValue.serverTimestamp() });
      // 124 is the second reading. Any further reading by the set, the reads or the listener would
      // have pushed this value higher.
      expect((await store.getDoc(ref)).data()?.seenAt).toStrictEqual(Timestamp.fromMillis(Date.UTC(2025, 2, 1, 10, 0, 0, 124)));
      doc.cancel();
    });
  });

  describe('refuses what Firestore refuses, writing nothing', () => {
    const CASES: { name: string; data: WriteFields }[] = [
      { name: 'an undefined value', data: { a: undefined } as unknown as WriteFields },
      { name: 'a server timestamp inside a list', data: { a: [FieldValue.serverTimestamp()] } },
      { name: 'a list directly inside a list', data: { a: [[1]] } },
      { name: 'an empty field name', data: { nested: { '': 1 } } },
      { name: 'a Date instead of a Timestamp', data: { at: new Date() } as unknown as WriteFields },
    ];

    it.each(CASES)('set with $name', async ({ data }) => {
      const store = await open(freshName());
      const ref = store.doc('users/u1');
      await expect(store.set(ref, data)).rejects.toMatchObject({ name: 'StoreError', code: 'invalid-argument' });
      // The document never existed before, so its absence shows that the refusal came before
      // anything was stored.
      expect((await store.getDoc(ref)).exists).toBe(false);
    });

    it('update of a field path with an empty segment', async () => {
      const store = await open(freshName());
      const ref = store.doc('users/u1');
      await store.set(ref, { a: 1 });
      // "a..b" splits into "a", an empty segment and "b". The field `a` must keep its 1, so the
      // update may not be applied in part.
      await expect(store.update(ref, { 'a..b': 2 })).rejects.toMatchObject({ code: 'invalid-argument' });
      expect((await store.getDoc(ref)).data()).toEqual({ a: 1 });
    });

    it('a query with a server timestamp as its value', async () => {
      const store = await open(freshName());
      // The cast gets the sentinel past the type of `where`. Building the query must not throw;
      // the error comes as a rejection of getDocs.
      const query = store.collection('users').where('at', '==', FieldValue.serverTimestamp() as never);
      await expect(store.getDocs(query)).rejects.toMatchObject({ code: 'invalid-argument' });
    });
  });

  describe('a damaged row (written past this store) reaches readers as a document that fails to read', () => {
    // What a row's "fields" may hold after a hand edit or another program's write.
    const DAMAGED: { name: string; fields: unknown }[] = [
      { name: 'no fields at all', fields: undefined },
      { name: 'fields set to null', fields: null },
      { name: 'a string for fields', fields: 'oops' },
      { name: 'a map that lost its tag', fields: { name: {} } },
      { name: 'a time that is not a pair', fields: { name: { t: 'x' } } },
    ];

    async function plant(name: string, fields: unknown): Promise<void> {
      const db = new StoreDatabase(name);
      const place = { path: 'subjects/bad', parent: 'subjects', group: 'subjects' };
      // Writes the row as it stands, without rowOf, which would work out index entries from the
      // broken fields. `eq` is empty, so the equality index never leads to this row; the tests
      // reach it with range filters and by path.
      await db.write(place, () => ({ ...place, eq: [], fields: fields as never }) as unknown as DocRow);
      db.close();
    }

    // The damage shows only when data() is called, not when the snapshot is fetched. If there is
    // no snapshot, `snap?.` gives undefined without throwing, so the check fails as it should.
    const readFails = (snap: DocSnap | undefined) => expect(() => snap?.data()).toThrow(StoreError);

    it.each(DAMAGED)('$name: a filtered, ordered live list still answers, the damaged row first, and keeps answering', async ({ fields }) => {
      const name = freshName();
      const store = await open(name);
      await store.set(store.doc('subjects/ok'), { position: 1, name: 'Algebra' });
      await plant(name, fields);
      // `ok` passes the filter too, but the limit leaves room for one document, and the damaged
      // row must take that place even though its position cannot be compared.
      const list = new Recorder(store.watchQuery(store.collection('subjects').where('position', '>=', 0).orderBy('name').limit(1)));
      const first = await list.next();
      expect(ids(first)).toEqual(['bad']);
      readFails(first[0]);
      // The planted row took number 2 unheard, so this write is number 3 and makes the list read
      // again. Position -1 now fails the filter, which frees the single place for `ok`.
      await store.set(store.doc('subjects/bad'), { position: -1, name: 'mended' });
      expect(ids(await list.next())).toEqual(['ok']);
      list.cancel();
    });

    it.each(DAMAGED)('$name: one-time reads give the document, which fails when read', async ({ fields }) => {
      const name = freshName();
      const store = await open(name);
      await plant(name, fields);
      const doc = await store.getDoc(store.doc('subjects/bad'));
      expect(doc.exists).toBe(true);
      readFails(doc);
      // Neither the filter on `position` nor the ordering by `name` may drop the damaged row,
      // although it holds no usable value for either.
      const [listed] = await store.getDocs(store.collection('subjects').where('position', '<', 3).orderBy('name'));
      readFails(listed);
      const watched = new Recorder(store.watchDoc(store.doc('subjects/bad')));
      readFails(await watched.next());
      watched.cancel();
    });
  });

  it('update takes dotted keys as paths into maps, as Firestore does', async () => {
    const store = await open(freshName());
    const ref = store.doc('users/u1');
    await store.set(ref, { prefs: { theme: 'dark', lang: 'ar' }, flat: 1 });
    // `prefs.lang` changes one key and leaves `theme` alone. `flat` holds the number 1, which
    // cannot contain a key, so it is replaced by a new map.
    await store.update(ref, { 'prefs.lang': 'en', 'flat.inner': true });
    expect((await store.getDoc(ref)).data()).toStrictEqual({ prefs: { theme: 'dark', lang: 'en' }, flat: { inner: true } });
  });

  describe('once the database is closed', () => {
    it('rejects reads and writes as unavailable, and a listener gets the same error', async () => {
      const store = await open(freshName());
      await store.close();
      // Each catch turns its rejection into a plain value; otherwise Promise.all would stop at the
      // first failure and the other two would go unchecked.
      const failures = await Promise.all([
        store.getDoc(store.doc('users/u1')).catch((e: unknown) => e),
        store.getDocs(store.collection('users')).catch((e: unknown) => e),
        store.set(store.doc('users/u1'), { a: 1 }).catch((e: unknown) => e),
      ]);
      for (const failure of failures) {
        expect(failure).toBeInstanceOf(StoreError);
        expect(failure).toMatchObject({ code: 'unavailable' });
      }
      const errors: unknown[] = [];
      store.watchQuery(store.collection('users')).listen(() => {}, (e) => errors.push(e));
      // The error reaches the listener asynchronously, after `listen` has returned, so it has to
      // be polled for.
      await expect.poll(() => errors).toHaveLength(1);
      expect(errors[0]).toMatchObject({ code: 'unavailable' });
    });
  });
});
