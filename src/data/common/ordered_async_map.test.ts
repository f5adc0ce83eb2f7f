// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StreamController } from '../../platform/bloc/live_stream';
import { settle, StreamProbe } from '../../test/data/stream_probe';
import { orderedAsyncMap } from './ordered_async_map';

/** A conversion whose results the test releases by hand, one call at a time. */
function handConversion() {
  // An entry is added the moment a conversion starts, so the length of this list shows how many
  // have been started, finished or not.
  const calls: { input: string; resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const convert = (input: string): Promise<string> =>
    new Promise((resolve, reject) => calls.push({ input, resolve, reject }));
  return { calls, convert };
}

function setUp() {
  const source = new StreamController<string>();
  const { calls, convert } = handConversion();
  const probe = new StreamProbe(orderedAsyncMap(source.stream, convert));
  return { source, calls, probe };
}

describe('orderedAsyncMap', () => {
  it('converts one value at a time and skips those overtaken while waiting', async () => {
    const { source, calls, probe } = setUp();
    source.add('v1');
    source.add('v2');
    source.add('v3');
    await settle();
    // v1 leaves the queue at once and is being converted; v2 waits behind it until v3 arrives and
    // takes its place, so v2 is never converted.
    expect(calls.map((c) => c.input)).toEqual(['v1']);

    calls[0]!.resolve('V1');
    expect(await probe.nextValue()).toBe('V1');
    await settle();
    expect(calls.map((c) => c.input)).toEqual(['v1', 'v3']);
    calls[1]!.resolve('V3');
    expect(await probe.nextValue()).toBe('V3');
    await settle();
    expect(probe.untaken).toBe(0);
  });

  it('never lets a quick later result overtake a slow earlier one', async () => {
    const source = new StreamController<number>();
    // Indexed by `n - 1`: value 1 takes 40 ms and value 2 none, so conversions run side by side
    // would deliver 2 first.
    const delays = [40, 0];
    const probe = new StreamProbe(orderedAsyncMap(source.stream, (n: number) => new Promise<number>((r) => setTimeout(() => r(n), delays[n - 1]))));
    source.add(1);
    // Makes sure 1 is already being converted; still waiting in the queue, it would be replaced by
    // 2 instead of delivered.
    await settle();
    source.add(2);
    expect([await probe.nextValue(), await probe.nextValue()]).toEqual([1, 2]);
  });

  it('turns a failed conversion into an error event and goes on', async () => {
    const { source, calls, probe } = setUp();
    source.add('bad');
    await settle();
    // The rejection is caught inside the drain loop, so the loop ends normally and is free to run
    // again for the next value.
    calls[0]!.reject(new TypeError('count failed'));
    expect(await probe.nextError()).toEqual(new TypeError('count failed'));
    source.add('good');
    await settle();
    calls[1]!.resolve('GOOD');
    expect(await probe.nextValue()).toBe('GOOD');
  });

  it('keeps source errors and the end in line behind a pending conversion', async () => {
    const { source, calls, probe } = setUp();
    source.add('v1');
    source.addError('offline');
    source.close();
    await settle();
    // The error and the end are queued behind v1, and neither removes a waiting value, so nothing
    // may come out until v1 is converted.
    expect(probe.events).toEqual([]);
    calls[0]!.resolve('V1');
    expect(await probe.next()).toEqual({ value: 'V1' });
    expect(await probe.next()).toEqual({ error: 'offline' });
    expect(await probe.next()).toEqual({ done: true });
  });

  it('stops the source on cancel and drops a result still pending', async () => {
    const { source, calls, probe } = setUp();
    expect(source.hasListener).toBe(true);
    source.add('v1');
    await settle();
    probe.cancel();
    expect(source.hasListener).toBe(false);
    // Cancelling does not stop a conversion under way: it still finishes and its result is offered
    // to the sink, but none of it may reach the probe.
    calls[0]!.resolve('V1');
    await settle();
    expect(probe.events).toEqual([]);
  });
});
