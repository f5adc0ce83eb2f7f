/*
 * Checks a store wrapper that fails or delays operations on request, sorted into reads, writes and
 * listens. Each test wraps `inner` in a FaultyStore of its own, so queued failures don't carry
 * over to the next test. Where a test must know what reached the database, it asks `inner`
 * directly and so bypasses the faults. The latency tests replace the timer with a delay released
 * by hand, so order is controlled without waiting for real time.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Recorder } from '../../../test/contract/store/recorder';
import { settle } from '../../../test/pending_work';
import { SettlingStore } from '../../../test/store/settling_store';
import type { DocSnap } from '../document_store';
import { openEmbeddedStore, type EmbeddedDocumentStore } from '../embedded/embedded_store';
import { StoreError } from '../store_error';
import { FaultyStore, type OperationKind } from './faulty_store';

/**
 * Counts up across tests to give each its own database; a q2 or q3 written by one test would
 * otherwise change the results of another.
 */
let databases = 0;
let inner: EmbeddedDocumentStore;

beforeEach(async () => {
  inner = await openEmbeddedStore({ name: `faulty-${++databases}` });
  await inner.set(inner.doc('quizs/q1'), { name: 'Q1' });
});
afterEach(() => inner.close());

/** The first thing an operation yields: its value, or its failure. */
function firstOutcome(store: FaultyStore, kind: OperationKind): Promise<{ ok: unknown } | { failed: unknown }> {
  // Turns success and failure alike into a plain value, so a test can compare either with
  // `toEqual`. Inside this function the name hides the imported `settle`.
  const settle = (p: Promise<unknown>) => p.then((ok) => ({ ok }), (failed: unknown) => ({ failed }));
  switch (kind) {
    case 'read':
      return settle(store.getDoc(store.doc('quizs/q1')).then((s) => s.data()));
    case 'write':
      return settle(store.set(store.doc('quizs/q2'), { name: 'Q2' }).then(() => 'written'));
    case 'listen':
      // Only the first delivery counts, so the subscription is cancelled as soon as it has given
      // its ids.
      return new Promise((resolve) => {
        const sub = store.watchQuery(store.collection('quizs')).listen(
          (snaps) => {
            sub.cancel();
            resolve({ ok: snaps.map((s) => s.id) });
          },
          (failed) => resolve({ failed }),
        );
      });
  }
}

/** A delay the test lets go of by hand. */
function handDelay() {
  // Each requested delay is kept with its length and the function that ends it, so a test can
  // check how long was asked for and choose which delay ends first.
  const waiting: { ms: number; release: () => void }[] = [];
  return {
    waiting,
    delay: (ms: number) => new Promise<void>((release) => waiting.push({ ms, release })),
    // `splice(0)` empties the list as it releases. Releasing a single entry by index leaves it in
    // the list, so its length can still be checked afterwards.
    releaseAll: () => waiting.splice(0).forEach((w) => w.release()),
  };
}

describe('FaultyStore', () => {
  // The listen case expects q2 as well as q1, because the write among the other kinds has run by
  // the time the listener succeeds.
  const KINDS: { kind: OperationKind; success: unknown }[] = [
    { kind: 'read', success: { name: 'Q1' } },
    { kind: 'write', success: 'written' },
    { kind: 'listen', success: ['q1', 'q2'] },
  ];

  it.each(KINDS)('failNext("$kind") fails only the next $kind, with the given error', async ({ kind, success }) => {
    const store = new FaultyStore(inner);
    const error = new StoreError('unavailable', 'offline');
    store.failNext(kind, error);
    // Runs the other kinds while the failure is still queued, which shows that they neither
    // receive it nor use it up.
    for (const other of KINDS.filter((k) => k.kind !== kind)) {
      expect(await firstOutcome(store, other.kind)).not.toHaveProperty('failed');
    }
    expect(await firstOutcome(store, kind)).toEqual({ failed: error });
    // The same operation now succeeds, so the failure was spent on one call.
    expect(await firstOutcome(store, kind)).toEqual({ ok: success });
  });

  it('queues failures: two calls fail the next two operations', async () => {
    const store = new FaultyStore(inner);
    // Failures come out in the order they were queued, and the given value is passed on as it is,
    // even a plain string.
    store.failNext('read', 'first');
    store.failNext('read', 'second');
    expect(await firstOutcome(store, 'read')).toEqual({ failed: 'first' });
    expect(await firstOutcome(store, 'read')).toEqual({ failed: 'second' });
    expect(await firstOutcome(store, 'read')).toEqual({ ok: { name: 'Q1' } });
  });

  it('a failed write changes nothing', async () => {
    const store = new FaultyStore(inner);
    store.failNext('write', new Error('disk full'));
    // An update takes a failure queued for `write`, just as a set does.
    await expect(store.update(store.doc('quizs/q1'), { name: 'changed' })).rejects.toThrow('disk full');
    expect((await inner.getDoc(inner.doc('quizs/q1'))).data()).toEqual({ name: 'Q1' });
  });

  it('a failed listen delivers the error and no data', async () => {
    const store = new FaultyStore(inner);
    store.failNext('listen', 'denied');
    const list = new Recorder(store.watchDoc(store.doc('quizs/q1')));
    await expect(list.next()).rejects.toThrow('denied');
    // Changes the watched document after the failure, which would give a listener that was still
    // open something to deliver.
    await inner.set(inner.doc('quizs/q1'), { name: 'again' });
    expect(list.values).toEqual([]);
  });

  describe('latency', () => {
    it('holds a read and a write back until their delay has passed', async () => {
      const hand = handDelay();
      // Counted, so settling waits for any call that slipped past its delay.
      const store = new FaultyStore(new SettlingStore(inner), { latency: { read: 30, write: 50 }, delay: hand.delay });
      let read: DocSnap | null = null;
      void store.getDoc(store.doc('quizs/q1')).then((s) => (read = s));
      const written = store.set(store.doc('quizs/q3'), { name: 'Q3' });
      // Waits until both calls have asked for their delay. The lengths show that the read and the
      // write each use their own latency.
      await expect.poll(() => hand.waiting.map((w) => w.ms)).toEqual([30, 50]);
      // Lets other pending work finish first, so the checks below would notice a call that hadn't
      // waited.
      await settle();
      expect(read).toBeNull();
      // Read through `inner`, which has no delay: the write itself is held back, not just its
      // answer.
      expect((await inner.getDoc(inner.doc('quizs/q3'))).exists).toBe(false);
      hand.releaseAll();
      await written;
      await expect.poll(() => read?.data()).toEqual({ name: 'Q1' });
      expect((await inner.getDoc(inner.doc('quizs/q3'))).exists).toBe(true);
    });

    it('delays each delivery of a listener and keeps their order', async () => {
      const hand = handDelay();
      const store = new FaultyStore(new SettlingStore(inner), { latency: { listen: 40 }, delay: hand.delay });
      const list = new Recorder(store.watchQuery(store.collection('quizs')), (snaps) => snaps.length);
      await expect.poll(() => hand.waiting.length).toBe(1);
      // Causes a second delivery while the first is still held, so two delays are outstanding at
      // once.
      await inner.set(inner.doc('quizs/q2'), {});
      await expect.poll(() => hand.waiting.length).toBe(2);
      expect(list.values).toEqual([]);
      // Letting the second delay go first must not let its delivery overtake the first.
      hand.waiting[1]!.release();
      await settle();
      expect(list.values).toEqual([]);
      hand.waiting[0]!.release();
      await list.until((snaps) => snaps.length === 2);
      // The first delivery still carries one quiz, although q2 existed before it was let through;
      // the second carries both.
      expect(list.values.map((snaps) => snaps.length)).toEqual([1, 2]);
      // Each delivery asked for a delay of its own, so the 40 ms isn't spent only on the first.
      expect(hand.waiting.map((w) => w.ms)).toEqual([40, 40]);
      list.cancel();
    });

    it('takes a new latency from the next operation on', async () => {
      const hand = handDelay();
      const store = new FaultyStore(inner, { delay: hand.delay });
      await store.getDoc(store.doc('quizs/q1'));
      // With no latency set, the delay function isn't called at all, not even with zero.
      expect(hand.waiting).toEqual([]);
      store.latency = { read: 15 };
      // A count uses the read latency. It isn't awaited, since it can't finish before the delay is
      // released below.
      void store.count(store.collection('quizs'));
      await expect.poll(() => hand.waiting.map((w) => w.ms)).toEqual([15]);
      hand.releaseAll();
    });
  });
});
