// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deferred, settle } from '../../../test/blocs/bloc_testing';
import { settleOnceTaken, type CacheVerdict } from './write_settling';

// The server's answer cannot be produced here (no Firestore server, and the SDK offline never
// answers), so both sides are promises this test settles in a chosen order.

type Step = 'cache taken' | 'cache unknown' | 'server acknowledges' | 'server refuses';

/**
 * The steps run in the order given. settledAfter counts from one the step after which the write
 * must first be seen settled, and late tells whether the refusal must reach the callback. With
 * 'cache unknown' then 'server refuses', seen becomes [null, 'rejected'], hence 2.
 */
const CASES: { name: string; steps: Step[]; outcome: 'resolved' | 'rejected'; settledAfter: number; late: boolean }[] = [
  { name: 'taken by the cache, acknowledged later', steps: ['cache taken', 'server acknowledges'], outcome: 'resolved', settledAfter: 1, late: false },
  { name: 'taken by the cache, refused later: settles, and the refusal is reported', steps: ['cache taken', 'server refuses'], outcome: 'resolved', settledAfter: 1, late: true },
  { name: 'refused before the cache answered: fails with the refusal', steps: ['server refuses', 'cache taken'], outcome: 'rejected', settledAfter: 1, late: false },
  { name: 'acknowledged before the cache answered', steps: ['server acknowledges', 'cache taken'], outcome: 'resolved', settledAfter: 1, late: false },
  { name: 'unknown to the cache: waits for the server, which acknowledges', steps: ['cache unknown', 'server acknowledges'], outcome: 'resolved', settledAfter: 2, late: false },
  { name: 'unknown to the cache: waits for the server, which refuses', steps: ['cache unknown', 'server refuses'], outcome: 'rejected', settledAfter: 2, late: false },
];

describe('a write settles once the local cache has it', () => {
  it.each(CASES)('$name', async ({ steps, outcome, settledAfter, late }) => {
    const server = deferred<void>();
    const cache = deferred<CacheVerdict>();
    const refusal = new Error('permission-denied');
    const reported: unknown[] = [];
    let settled: 'resolved' | 'rejected' | null = null;
    void settleOnceTaken(server.promise, cache.promise, (e) => reported.push(e)).then(
      () => (settled = 'resolved'),
      (e: unknown) => {
        // The caller must get the very error the server gave, not a wrapped one. A mismatch throws
        // before settled is set, so the outcome check fails too.
        expect(e).toBe(refusal);
        settled = 'rejected';
      },
    );
    const seen: (string | null)[] = [];
    for (const step of steps) {
      if (step === 'cache taken') cache.resolve('taken');
      if (step === 'cache unknown') cache.resolve('unknown');
      if (step === 'server acknowledges') server.resolve();
      if (step === 'server refuses') server.reject(refusal);
      // Gives the promise callbacks their turn. Sampled straight after the step, settled would
      // still hold its earlier value.
      await settle();
      seen.push(settled);
    }
    // indexOf finds the first step that showed the outcome, so settling too early fails as well as
    // settling too late; an outcome never seen gives -1.
    expect(seen.indexOf(outcome)).toBe(settledAfter - 1);
    // A refusal that already rejected the write must not be reported a second time.
    expect(reported).toEqual(late ? [refusal] : []);
  });
});
