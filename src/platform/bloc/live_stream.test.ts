/*
 * Checks the stream kit by what a listener receives and in which order. Many cases attach
 * `record`, which turns each callback into a line of one log, push events through a
 * StreamController or a sink, and compare the whole log, so a missing, repeated or misplaced event
 * fails the case. Delivery is synchronous, so assertions can follow directly after an event is
 * added; waiting is needed just for the `done` that a closed controller owes a late listener. The
 * cases move from the shared hot controller to the per-listener `liveStream` and then to
 * `mapStream`.
 */
import { describe, expect, it, vi } from 'vitest';
import { StreamController, liveStream, mapStream, type LiveStream, type Sink } from './live_stream';

/** Listens and writes every event into one log, in order. */
function record<T>(stream: LiveStream<T>, name = '') {
  // All three callbacks push into this one array, so the order between values, errors and done is
  // kept too. `name` prefixes each entry, which tells two listeners apart, as in `a:data 1` and
  // `b:data 2`.
  const log: string[] = [];
  const subscription = stream.listen(
    (v) => log.push(`${name}data ${String(v)}`),
    (e) => log.push(`${name}error ${String(e)}`),
    () => log.push(`${name}done`),
  );
  return { log, subscription };
}

describe('StreamController', () => {
  it('delivers data, errors and done in the order they were added, and errors do not end it', () => {
    const c = new StreamController<number>();
    const { log } = record(c.stream);
    c.add(1);
    c.addError('boom');
    c.add(2);
    c.close();
    expect(log).toEqual(['data 1', 'error boom', 'data 2', 'done']);
  });

  it('delivers to every current listener; a late listener sees only later events', () => {
    const c = new StreamController<number>();
    const early = record(c.stream, 'a:');
    c.add(1);
    const late = record(c.stream, 'b:');
    c.add(2);
    expect(early.log).toEqual(['a:data 1', 'a:data 2']);
    expect(late.log).toEqual(['b:data 2']);
  });

  it('delivers nothing to a listener after it cancels', () => {
    const c = new StreamController<number>();
    const { log, subscription } = record(c.stream);
    c.add(1);
    subscription.cancel();
    c.add(2);
    c.addError('e');
    c.close();
    expect(log).toEqual(['data 1']);
  });

  it('stops delivery at once when a listener is cancelled while an event is being delivered', () => {
    const c = new StreamController<number>();
    const seenBySecond: number[] = [];
    // The first listener cancels the second while the first event is on its way to both.
    let second = { cancel() {} };
    // The closure reads `second` when the event arrives, so it cancels the real subscription
    // assigned below and not the placeholder. By then the controller is looping over an array that
    // holds both listeners, and cancelling builds a new array without changing that one; the
    // `active` flag is what makes the loop pass the second listener by.
    c.stream.listen(() => second.cancel());
    second = c.stream.listen((v) => seenBySecond.push(v));
    c.add(1);
    c.add(2);
    expect(seenBySecond).toEqual([]);
    expect(c.listenerCount).toBe(1);
  });

  it('keeps the order for every listener when a listener adds an event during delivery', () => {
    const c = new StreamController<number>();
    // This listener has to be registered before the recording one. While 1 is being delivered it
    // adds 2, which must wait in the queue; delivered at once, 2 would reach the recorder before 1
    // and the log would be reversed.
    c.stream.listen((v) => { if (v === 1) c.add(2); });
    const { log } = record(c.stream);
    c.add(1);
    expect(log).toEqual(['data 1', 'data 2']);
  });

  it('counts its listeners; cancelling twice leaves once', () => {
    const c = new StreamController<number>();
    expect([c.hasListener, c.listenerCount]).toEqual([false, 0]);
    const a = c.stream.listen(() => {});
    const b = c.stream.listen(() => {});
    expect([c.hasListener, c.listenerCount]).toEqual([true, 2]);
    a.cancel();
    // The second cancel returns early because the listener is already inactive, so the count goes
    // from 2 to 1 and `b` stays attached.
    a.cancel();
    expect(c.listenerCount).toBe(1);
    b.cancel();
    expect(c.hasListener).toBe(false);
  });

  it('on close, ends every listener once', () => {
    const c = new StreamController<number>();
    const a = record(c.stream, 'a:');
    const b = record(c.stream, 'b:');
    c.close();
    // A repeated close returns before it delivers anything, unlike `add` and `addError`, which
    // throw once the controller is closed.
    c.close();
    expect([a.log, b.log]).toEqual([['a:done'], ['b:done']]);
    expect(c.listenerCount).toBe(0);
    expect(c.isClosed).toBe(true);
  });

  it.each([
    ['add', (c: StreamController<number>) => c.add(1)],
    ['addError', (c: StreamController<number>) => c.addError('e')],
  ])('refuses %s after close with a clear error', (name, act) => {
    const c = new StreamController<number>();
    c.close();
    expect(() => act(c)).toThrow(`StreamController.${name}: the controller is closed`);
  });

  it('ends a listener that arrives after close, but only after listen has returned', async () => {
    const c = new StreamController<number>();
    c.close();
    const { log } = record(c.stream);
    // `done` is queued as a microtask, so a caller has its subscription in hand before the stream
    // ends. The single await below is enough for that microtask to run, since it was queued first.
    expect(log).toEqual([]);
    await Promise.resolve();
    expect(log).toEqual(['done']);
    const cancelled = record(c.stream);
    // Cancelling between `listen` and the microtask clears the flag the microtask checks, so even
    // this pending `done` is withheld.
    cancelled.subscription.cancel();
    await Promise.resolve();
    expect(cancelled.log).toEqual([]);
  });

  it('still delivers to the other listeners when one throws, then rethrows the first error', () => {
    const c = new StreamController<number>();
    c.stream.listen(() => { throw new Error('first'); });
    c.stream.listen(() => { throw new Error('second'); });
    const { log } = record(c.stream);
    // The throwing listeners come first on purpose: the recorder is reached only if each throw is
    // caught on its own. The error surfaces after the round is over, and of the two the earlier
    // one is kept.
    expect(() => c.add(1)).toThrow('first');
    expect(log).toEqual(['data 1']);
  });

  it('drops an error for a listener that gave no error callback', () => {
    const c = new StreamController<number>();
    const values: number[] = [];
    c.stream.listen((v) => values.push(v));
    expect(() => c.addError('ignored')).not.toThrow();
    c.add(3);
    expect(values).toEqual([3]);
  });
});

describe('liveStream', () => {
  it('runs the producer once per listener and tears it down once when that listener cancels', () => {
    const teardown = vi.fn();
    const start = vi.fn(() => teardown);
    // Unlike a controller, this stream holds no shared state: each `listen` calls `start` and
    // keeps its own teardown, so cancelling `a` leaves the producer of `b` running.
    const stream = liveStream<number>(start);
    const a = stream.listen(() => {});
    const b = stream.listen(() => {});
    expect(start).toHaveBeenCalledTimes(2);
    a.cancel();
    a.cancel();
    expect(teardown).toHaveBeenCalledTimes(1);
    b.cancel();
    expect(teardown).toHaveBeenCalledTimes(2);
  });

  it('delivers values the producer sends while listen is still running', () => {
    const stream = liveStream<number>((sink) => {
      sink.next(1);
      sink.error('e');
      sink.next(2);
    });
    expect(record(stream).log).toEqual(['data 1', 'error e', 'data 2']);
  });

  it('tears down after done, also when done comes during listen, and ignores later calls', () => {
    const teardown = vi.fn();
    const stream = liveStream<number>((sink) => {
      sink.next(1);
      // At this point `start` has not returned, so its teardown is not known yet. `done` only
      // marks the listener as ended, and `listen` runs the teardown once `start` has handed it
      // back; the `next` and `done` that follow find the sink closed.
      sink.done();
      sink.next(2);
      sink.done();
      return teardown;
    });
    const { log } = record(stream);
    expect(log).toEqual(['data 1', 'done']);
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it('ignores what the producer sends after the listener cancelled, and tells it so', () => {
    let sink!: Sink<number>;
    const stream = liveStream<number>((s) => { sink = s; });
    const { log, subscription } = record(stream);
    sink.next(1);
    expect(sink.isClosed).toBe(false);
    subscription.cancel();
    sink.next(2);
    sink.error('late');
    sink.done();
    expect(log).toEqual(['data 1']);
    expect(sink.isClosed).toBe(true);
  });

  it('lets a producer that throws fail listen, delivering nothing', () => {
    let leaked: { next(v: number): void } | undefined;
    const stream = liveStream<number>((sink) => {
      // The sink is kept beyond the throw to show that a failed `listen` also closes it: the later
      // `next(1)` must not reach a caller that never got a subscription.
      leaked = sink;
      throw new Error('nobody signed in');
    });
    const next = vi.fn();
    expect(() => stream.listen(next)).toThrow('nobody signed in');
    leaked?.next(1);
    expect(next).not.toHaveBeenCalled();
  });
});

describe('mapStream', () => {
  it('converts each value; a value that fails to convert becomes an error and the stream goes on', () => {
    const source = new StreamController<string>();
    const parsed = mapStream(source.stream, (s) => {
      const n = Number(s);
      if (Number.isNaN(n)) throw new Error(`not a number: ${s}`);
      return n * 2;
    });
    const { log, subscription } = record(parsed);
    source.add('1');
    source.add('x');
    source.addError('read failed');
    source.add('3');
    // '1' becomes 2 and '3' becomes 6. 'x' gives NaN, so the converter throws and the Error object
    // arrives as an error event, while the source's own 'read failed' passes through unconverted.
    expect(log).toEqual(['data 2', 'error Error: not a number: x', 'error read failed', 'data 6']);
    // `mapStream` hands back the subscription of its source, so cancelling the mapped stream must
    // leave no listener behind on the source.
    subscription.cancel();
    expect(source.listenerCount).toBe(0);
  });

  it('passes done through', () => {
    const source = new StreamController<number>();
    const { log } = record(mapStream(source.stream, (n) => n + 1));
    source.close();
    expect(log).toEqual(['done']);
  });
});
