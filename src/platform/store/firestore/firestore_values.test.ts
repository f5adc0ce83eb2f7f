// @vitest-environment node
import { Bytes, GeoPoint, doc as sdkDoc, setDoc as sdkSetDoc, vector } from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DocSnap } from '../document_store';
import { StoreError } from '../store_error';
import { FieldValue, ForeignValue, Timestamp, type StoreValue, type WriteFields, type WriteValue } from '../values';
import { openOfflineFirestore, type OfflineFirestore } from '../../../test/store/offline_firestore';
import { waitFor } from '../../../test/wait_for';

let fs: OfflineFirestore;
beforeEach(async () => {
  fs = await openOfflineFirestore();
});
afterEach(async () => {
  await fs.close();
});

/**
 * Awaiting this is enough for readBack to see the data, since set resolves once the local cache
 * has the write.
 */
function write(path: string, data: WriteFields): Promise<void> {
  return fs.store.set(fs.store.doc(path), data);
}

/**
 * Checks existence first, because spreading the undefined data of a missing document would give an
 * empty object that looks like an empty document.
 */
async function readBack(path: string): Promise<Record<string, StoreValue>> {
  const snap = await fs.store.getDoc(fs.store.doc(path));
  expect(snap.exists).toBe(true);
  return { ...snap.data() };
}

describe('values written and read back through the SDK', () => {
  // Each value goes through toSdkValue on the way in and fromSdkValue on the way out. The times
  // end on whole microseconds, as finer digits would be cut, and 2 ** 60 is a power of two, which
  // a double holds exactly.
  const cases: [string, StoreValue][] = [
    ['an empty string', ''],
    ['a whole number', 42],
    ['a negative whole number', -7],
    ['a fraction', 2.5],
    ['a number beyond the safe integers', 2 ** 60],
    ['false', false],
    ['null', null],
    ['a time to the microsecond', new Timestamp(1_700_000_000, 123_456_000)],
    ['a time before 1970', new Timestamp(-86_400, 5_000)],
    ['an empty list', []],
    ['an empty map', {}],
    ['a list of mixed values', ['a', 1, true, null, new Timestamp(10, 0)]],
    ['maps and lists nested', { level: { list: [{ at: new Timestamp(1, 2_000), tags: ['x', 'y'] }, 3] }, 'key with spaces': 'ok', 'مفتاح': 'قيمة' }],
  ];

  it.each(cases)('keeps %s', async (_name, value) => {
    await write('c/d', { v: value });
    const data = await readBack('c/d');
    expect(data.v).toEqual(value);
  });

  it('gives back our own Timestamp class at every depth', async () => {
    await write('c/d', { at: new Timestamp(5, 0), list: [new Timestamp(7, 0)], map: { at: new Timestamp(9, 1_000) } });
    const data = (await readBack('c/d')) as { at: unknown; list: unknown[]; map: { at: unknown } };
    // toEqual does not compare classes, so this check is what tells our Timestamp from the SDK's,
    // at the top level, in a list and in a map.
    for (const value of [data.at, data.list[0], data.map.at]) expect(value).toBeInstanceOf(Timestamp);
    expect(data.map.at).toEqual(new Timestamp(9, 1_000));
  });

  it('keeps times to the microsecond only, as Firestore does', async () => {
    await write('c/d', { at: new Timestamp(1_700_000_000, 123_456_789) });
    // The last three digits are cut, not rounded: 123_456_789 becomes 123_456_000, where rounding
    // would give 123_457_000.
    expect((await readBack('c/d')).at).toEqual(new Timestamp(1_700_000_000, 123_456_000));
  });

  // Only set works this way; in an update the same key would change b inside the map a.
  it('keeps a dotted key as one top-level name', async () => {
    await write('c/d', { 'a.b': 1 });
    expect(await readBack('c/d')).toEqual({ 'a.b': 1 });
  });
});

describe('server timestamps', () => {
  it('read as a local estimate, never null, before the server confirms them, at any depth', async () => {
    // The SDK's estimate is the local write time cut to the whole second.
    const before = Math.floor(Date.now() / 1000) * 1000;
    await write('c/d', { at: FieldValue.serverTimestamp(), nested: { at: FieldValue.serverTimestamp() } });
    const data = (await readBack('c/d')) as { at: Timestamp; nested: { at: Timestamp } };
    // Taken after the read, so the estimate must lie between the two bounds. A write at 10,700 ms
    // reads as 10,000 ms, which is why the lower bound is cut to the second as well.
    const after = Date.now();
    for (const at of [data.at, data.nested.at]) {
      expect(at).toBeInstanceOf(Timestamp);
      expect(at.toMillis()).toBeGreaterThanOrEqual(before);
      expect(at.toMillis()).toBeLessThanOrEqual(after);
    }
  });

  it('read as an estimate in live query results too', async () => {
    const lists: DocSnap[][] = [];
    // Listening starts before the write, so an empty list may come first; the wait below therefore
    // looks at the latest list, not the first.
    const sub = fs.store.watchQuery(fs.store.collection('c')).listen((docs) => lists.push(docs));
    await write('c/d', { at: FieldValue.serverTimestamp() });
    await waitFor(() => expect(lists.at(-1)).toHaveLength(1));
    sub.cancel();
    expect(lists.at(-1)?.[0]?.data()?.at).toBeInstanceOf(Timestamp);
  });
});

describe('values Firestore cannot keep', () => {
  // Has the same content as the map { x: 1 }, but its prototype is its own class, so isPlainObject
  // turns it away.
  class Custom {
    readonly x = 1;
  }
  // toSdkValue lets the first two through and the SDK refuses them in setDoc. The time is one
  // second below the earliest allowed, so the SDK's Timestamp constructor throws; the remaining
  // values match no branch and end in the unsupported error.
  const cases: [string, WriteValue | unknown][] = [
    ['a list inside a list', [[1]]],
    ['a server timestamp inside a list', [FieldValue.serverTimestamp()]],
    ['a time before year 1', new Timestamp(-62_135_596_801, 0)],
    ['undefined', undefined],
    ['a Date', new Date(0)],
    ['a Map', new Map([['a', 1]])],
    ['a class instance', new Custom()],
  ];

  it.each(cases)('%s: the write is refused with invalid-argument, as a rejection', async (_name, value) => {
    let pending: Promise<void> | undefined;
    // The call itself must not throw, even though the conversion fails synchronously: settle turns
    // that into a rejection, so callers need only one way to handle errors.
    expect(() => {
      pending = fs.store.set(fs.store.doc('c/d'), { deep: { v: value as WriteValue } });
    }).not.toThrow();
    // Turns the rejection into a value. A write that went through would leave undefined here and
    // fail the instance check.
    const error: unknown = await pending?.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StoreError);
    expect(error).toMatchObject({ code: 'invalid-argument' });
  });

  it('the same goes for an update', async () => {
    await write('c/d', { a: 1 });
    await expect(fs.store.update(fs.store.doc('c/d'), { a: [[1]] })).rejects.toMatchObject({ code: 'invalid-argument' });
    // The refused update must leave the cached document as it was.
    expect(await readBack('c/d')).toEqual({ a: 1 });
  });
});

describe('reading types the app does not model', () => {
  it('keeps the document readable: each such value stands in its field as a ForeignValue, the rest as stored', async () => {
    // Written past our adapter, as an operator's tool would.
    void sdkSetDoc(sdkDoc(fs.db, 'c/odd'), {
      name: 'Algebra',
      place: new GeoPoint(1, 2),
      blob: Bytes.fromUint8Array(new Uint8Array([1, 2])),
      link: sdkDoc(fs.db, 'subjects/s1'),
      embedding: vector([0.5, 1]),
      nested: { at: [new GeoPoint(3, 4), 'x'] },
    });
    // The SDK write above is not awaited, since offline its promise waits for a server. It was
    // issued first, so this query already sees the document.
    const [snap] = await fs.store.getDocs(fs.store.collection('c'));
    expect(snap?.data()).toEqual({
      name: 'Algebra',
      place: new ForeignValue('a geo point'),
      blob: new ForeignValue('bytes'),
      link: new ForeignValue('a document reference'),
      embedding: new ForeignValue('a vector'),
      nested: { at: [new ForeignValue('a geo point'), 'x'] },
    });
  });

  it('refuses to write such a value back, as it cannot say what it held', async () => {
    // A ForeignValue carries only a description of the type, and as a class instance it falls
    // through to the unsupported error in toSdkValue.
    await expect(fs.store.set(fs.store.doc('c/d'), { place: new ForeignValue('a geo point') })).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});
