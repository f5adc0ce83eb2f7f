/*
 * Checks how runs of one event type affect each other under the concurrent and restartable
 * transformers. Handlers are held at deferred promises, so a test decides when a run goes on, and
 * the recorded states show which emissions got through. The tests cover late emissions, followed
 * streams and the separation between registrations.
 */
import { describe, expect, it } from 'vitest';
import type { Emitter } from './emitter';
import { StreamController } from './live_stream';
import { deferred, recordStates, settle, type Deferred } from '../../test/blocs/bloc_testing';
import { Ping, Pong, TestBloc } from '../../test/blocs/test_bloc';
import { concurrent, restartable, type EventTransformer } from './transformers';

/**
 * Two Ping events, "first" and "second", each held at a gate. The first is let go after the
 * second has arrived, then the second. Returns what each handler managed to emit.
 */
async function runTwo(transformer: EventTransformer | undefined): Promise<string[]> {
  // Keyed by event label, so each run waits at its own gate and the two can be released in a
  // chosen order.
  const gates: Record<string, Deferred<void>> = { first: deferred(), second: deferred() };
  const bloc = new TestBloc('initial').handle(Ping, async (e, emit) => {
    emit(`${e.label} started`);
    await gates[e.label]?.promise;
    emit(`${e.label} finished`);
  }, transformer);
  const states = recordStates(bloc);
  bloc.add(new Ping('first'));
  bloc.add(new Ping('second'));
  await settle();
  gates.first?.resolve();
  await settle();
  gates.second?.resolve();
  await settle();
  return states.values;
}

describe('transformers for events of one type', () => {
  // The first row passes no transformer and must match the concurrent one. In the restartable row,
  // the first run emits its start before the second event cancels it; its "first finished" comes
  // after that and is dropped.
  it.each<[string, EventTransformer | undefined, string[]]>([
    ['default (concurrent)', undefined, ['first started', 'second started', 'first finished', 'second finished']],
    ['concurrent', concurrent(), ['first started', 'second started', 'first finished', 'second finished']],
    ['restartable', restartable(), ['first started', 'second started', 'second finished']],
  ])('%s', async (_name, transformer, expected) => {
    expect(await runTwo(transformer)).toEqual(expected);
  });

  it('restartable: the cancelled handler cannot emit even after its awaited promise resolves', async () => {
    const gate = deferred<string>();
    const emitters: Emitter<string>[] = [];
    const bloc = new TestBloc('initial').handle(Ping, async (e, emit) => {
      emitters.push(emit);
      if (e.label === 'first') emit(await gate.promise);
    }, restartable());
    const states = recordStates(bloc);
    bloc.add(new Ping('first'));
    bloc.add(new Ping('second'));
    // Checked with no await in between: the second `add` cancels the first run before it returns.
    expect(emitters[0]?.isDone).toBe(true);
    gate.resolve('stale result');
    await settle();
    // The first handler does resume with "stale result" and calls its emitter, which drops the
    // value without raising an error. The initial state is not among the recorded ones.
    expect(states.values).toEqual([]);
    expect(bloc.errors).toEqual([]);
  });

  it('restartable: the cancelled handler\'s following ends at once', () => {
    const source = new StreamController<string>();
    const bloc = new TestBloc('initial').handle(Ping, async (e, emit) => {
      if (e.label === 'first') await emit.forEach(source.stream, { onData: (v) => `first saw ${v}` });
      else emit('second');
    }, restartable());
    const states = recordStates(bloc);
    bloc.add(new Ping('first'));
    source.add('a');
    expect(source.listenerCount).toBe(1);
    bloc.add(new Ping('second'));
    // The stream loses its listener within the second `add` itself, not at some later turn, so "a"
    // is the last value the first run can see.
    expect(source.listenerCount).toBe(0);
    expect(states.values).toEqual(['first saw a', 'second']);
  });

  it('restartable cancels only its own registration: another event type keeps running', async () => {
    const gate = deferred();
    const bloc = new TestBloc('initial')
      .handle(Pong, async (_e, emit) => {
        await gate.promise;
        emit('pong finished');
      }, restartable())
      .handle(Ping, (e, emit) => emit(e.label), restartable());
    bloc.add(new Pong());
    bloc.add(new Ping('ping'));
    gate.resolve();
    await settle();
    // Pong's run is still waiting at the gate when Ping emits, so its emission comes last. Had
    // Ping cancelled it, the state would still be Ping's.
    expect(bloc.state).toBe('pong finished');
  });

  it('a transformer value shared by two registrations keeps them apart', async () => {
    // The value is a maker that is called once per registration, and each call holds its own
    // current job. Keeping that job in the shared value instead would let Ping cancel Pong here.
    const shared = restartable();
    const gate = deferred();
    const bloc = new TestBloc('initial')
      .handle(Pong, async (_e, emit) => {
        await gate.promise;
        emit('pong finished');
      }, shared)
      .handle(Ping, (e, emit) => emit(e.label), shared);
    bloc.add(new Pong());
    bloc.add(new Ping());
    gate.resolve();
    await settle();
    expect(bloc.state).toBe('pong finished');
  });
});
