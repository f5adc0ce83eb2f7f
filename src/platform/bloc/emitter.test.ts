/*
 * Runs `emit.forEach` inside real handlers of a `TestBloc`, mostly fed by hand from a
 * `StreamController`. An event starts the handler, the handler follows the source, and each mapped
 * value comes back as a state of the bloc. The source's listener count shows whether a following
 * still holds its subscription. Values arrive synchronously and are checked straight away, while
 * anything after an `await`, and any rejection, is checked only after `settle`.
 */
import { describe, expect, it, vi } from 'vitest';
import { StreamController, liveStream } from './live_stream';
import { recordStates, settle } from '../../test/blocs/bloc_testing';
import { Ping, Pong, TestBloc } from '../../test/blocs/test_bloc';

/** A bloc whose Ping handler follows `source`, mapping data and errors, then emits 'ended'. */
function follower(source: StreamController<number>, withErrors = true) {
  // The handler runs synchronously up to this `await`, so the source already has its listener when
  // `add` returns and a test can send values on the next line.
  const bloc = new TestBloc('initial').handle(Ping, async (_e, emit) => {
    await emit.forEach(source.stream, {
      onData: (n) => `data ${n}`,
      ...(withErrors ? { onError: (e: unknown) => `error ${String(e)}` } : {}),
    });
    // Reached only when the following resolves. A rejection throws at the `await` above, so
    // 'ended' missing from the states means that the following failed or is still going on.
    emit('ended');
  });
  return { bloc, states: recordStates(bloc) };
}

describe('emit.forEach', () => {
  it('turns each value and each error into a state, and errors do not end the following', () => {
    const source = new StreamController<number>();
    const { bloc, states } = follower(source);
    bloc.add(new Ping());
    source.add(1);
    source.addError('offline');
    source.add(2);
    expect(states.values).toEqual(['data 1', 'error offline', 'data 2']);
    // One listener left shows that the error was mapped to a state without cancelling the
    // subscription.
    expect(source.listenerCount).toBe(1);
  });

  it('resolves when the stream is done, and the handler goes on', async () => {
    const source = new StreamController<number>();
    const { bloc, states } = follower(source);
    bloc.add(new Ping());
    source.add(1);
    source.close();
    await settle();
    expect(states.values).toEqual(['data 1', 'ended']);
  });

  it('lets other events emit between the values while it follows', () => {
    const source = new StreamController<number>();
    const { bloc, states } = follower(source);
    // Pong gets a run and an emitter of its own, so finishing it completes only that emitter and
    // leaves Ping's following in place.
    bloc.handle(Pong, (_e, emit) => emit('reset'));
    bloc.add(new Ping());
    source.add(1);
    bloc.add(new Pong());
    source.add(2);
    expect(states.values).toEqual(['data 1', 'reset', 'data 2']);
  });

  it('drops a value equal to the current state, like any emission', () => {
    const source = new StreamController<number>();
    const { bloc, states } = follower(source);
    bloc.add(new Ping());
    source.add(1);
    // The source does deliver the second 1, but it maps to the string 'data 1' again, which equals
    // the current state, so the commit drops it.
    source.add(1);
    expect(states.values).toEqual(['data 1']);
  });

  it('close ends every following at once, and their handlers cannot emit afterwards', async () => {
    const sources = [new StreamController<number>(), new StreamController<number>()];
    const bloc = new TestBloc('initial');
    const finished: string[] = [];
    bloc.handle(Ping, async (e, emit) => {
      await emit.forEach(sources[e.label === 'a' ? 0 : 1]!.stream, { onData: (n) => `${e.label} ${n}` });
      finished.push(e.label);
      emit(`${e.label} after`);
    });
    const states = recordStates(bloc);
    bloc.add(new Ping('a'));
    bloc.add(new Ping('b'));
    // Both runs of the same event class are active together, one listener per source, so `close`
    // has two followings to end.
    expect(sources.map((s) => s.listenerCount)).toEqual([1, 1]);
    await bloc.close();
    // Checked without `settle`, straight after `close`: cancelling a run completes its emitter,
    // which cancels the subscription in the same call.
    expect(sources.map((s) => s.listenerCount)).toEqual([0, 0]);
    await settle();
    // A cancelled following resolves rather than rejects, so both handlers continue past their
    // `await` and record their label. The emit that follows meets a done emitter and adds no
    // state.
    expect(finished).toEqual(['a', 'b']);
    expect(states.values).toEqual([]);
  });

  it('without onError, the first error ends the following and reaches onError', async () => {
    const source = new StreamController<number>();
    const { bloc, states } = follower(source, false);
    bloc.add(new Ping());
    source.add(1);
    source.addError(new Error('permission denied'));
    // The error before this has already cancelled the subscription, so the 2 has no listener and
    // never becomes a state.
    source.add(2);
    await settle();
    expect(source.listenerCount).toBe(0);
    expect(states.values).toEqual(['data 1']);
    expect(bloc.errors).toEqual([expect.objectContaining({ message: 'permission denied' })]);
  });

  it('a mapping that throws ends the following and reaches onError', async () => {
    const source = new StreamController<number>();
    const bloc = new TestBloc('initial').handle(Ping, (_e, emit) =>
      emit.forEach(source.stream, {
        onData: (n) => {
          // The throw is caught around the mapping and becomes the rejection of the following. The
          // handler returns that promise, so the run reports the error to the bloc instead of
          // letting it surface in `source.add`.
          if (n < 0) throw new Error('negative');
          return `data ${n}`;
        },
      }));
    bloc.add(new Ping());
    source.add(-1);
    await settle();
    expect(source.listenerCount).toBe(0);
    expect(bloc.errors).toEqual([expect.objectContaining({ message: 'negative' })]);
  });

  it('follows a stream that delivers and ends while it is being listened to', async () => {
    const teardown = vi.fn();
    // All three calls happen before `listen` has returned, when the following has no subscription
    // to cancel yet. It cancels once `listen` returns, and the stream's own end plus that cancel
    // must still cost exactly one teardown.
    const stream = liveStream<number>((sink) => {
      sink.next(1);
      sink.next(2);
      sink.done();
      return teardown;
    });
    const bloc = new TestBloc('initial').handle(Ping, async (_e, emit) => {
      await emit.forEach(stream, { onData: (n) => `data ${n}` });
      emit('ended');
    });
    const states = recordStates(bloc);
    bloc.add(new Ping());
    await settle();
    expect(states.values).toEqual(['data 1', 'data 2', 'ended']);
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it('reports a stream that fails to start and subscribes to nothing', async () => {
    // With no `onError` given, a failure to start ends the following whether it is thrown by
    // `listen` or delivered as an error, and the rejected promise carries it to the bloc.
    const stream = liveStream<number>(() => { throw new Error('nobody signed in'); });
    const bloc = new TestBloc('initial').handle(Ping, (_e, emit) => emit.forEach(stream, { onData: String }));
    bloc.add(new Ping());
    await settle();
    expect(bloc.errors).toEqual([expect.objectContaining({ message: 'nobody signed in' })]);
  });

  it('does not subscribe once the emitter is done, and resolves at once', async () => {
    const source = new StreamController<number>();
    let resolved = false;
    const bloc = new TestBloc('initial').handle(Ping, (_e, emit) => {
      // The handler returns before the timer fires, so its emitter is already done when `forEach`
      // is called. The call then returns a resolved promise without touching the source.
      setTimeout(() => {
        void emit.forEach(source.stream, { onData: String }).then(() => { resolved = true; });
      });
    });
    bloc.add(new Ping());
    await settle();
    await settle();
    expect(source.hasListener).toBe(false);
    expect(resolved).toBe(true);
  });

  it('cancels a following its handler did not await, when the handler returns', async () => {
    const source = new StreamController<number>();
    const bloc = new TestBloc('initial').handle(Ping, (_e, emit) => {
      // The block body returns undefined instead of the promise, so the run counts as finished at
      // once and completes its emitter. That is why the listener count is already 0 right after
      // `add`. The discarded promise resolves, so it leaves no unhandled rejection.
      void emit.forEach(source.stream, { onData: String });
    });
    bloc.add(new Ping());
    expect(source.listenerCount).toBe(0);
    await settle();
  });
});
