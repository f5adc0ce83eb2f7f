/*
 * Pins down how a Bloc turns events into states: which handlers an event reaches, how overlapping
 * runs interleave, which emissions go out, where failures end up and what closing stops. Most
 * tests register handlers on a TestBloc, record its states, add events and compare the record. A
 * handler that must be held midway waits on a deferred gate, and settle() lets the pending
 * asynchronous work run before the next check. Where a test checks without awaiting, the
 * synchronous timing is part of what it proves.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import type { Emitter } from './emitter';
import { Equatable, IdentityEquatable } from './equality';
import { deferred, recordStates, seedState, settle } from '../../test/blocs/bloc_testing';
import { restartable } from './transformers';
import { LoudPing, Ping, Pong, TestBloc, Unhandled } from '../../test/blocs/test_bloc';

describe('Bloc: dispatch', () => {
  it('runs the handler registered for the event class, with the event', () => {
    const bloc = new TestBloc('initial')
      .handle(Ping, (e, emit) => emit(`ping:${e.label}`))
      .handle(Pong, (_e, emit) => emit('pong'));
    const states = recordStates(bloc);
    bloc.add(new Ping('a'));
    bloc.add(new Pong());
    // Nothing is awaited before this check, so both handlers must have run inside their add calls.
    expect(states.values).toEqual(['ping:a', 'pong']);
    expect(bloc.state).toBe('pong');
  });

  it('starts the handler before add returns', () => {
    const bloc = new TestBloc('initial').handle(Ping, (_e, emit) => emit('now'));
    bloc.add(new Ping());
    expect(bloc.state).toBe('now');
  });

  it('runs the handler of every registered class the event is an instance of', () => {
    const bloc = new TestBloc('initial')
      .handle(Ping, (_e, emit) => emit('as a Ping'))
      .handle(LoudPing, (_e, emit) => emit('as a LoudPing'));
    const states = recordStates(bloc);
    bloc.add(new LoudPing());
    bloc.add(new Ping());
    // Two events give three states. The LoudPing matches both registrations, which run in the
    // order they were made, while the plain Ping matches only the first.
    expect(states.values).toEqual(['as a Ping', 'as a LoudPing', 'as a Ping']);
  });

  it('refuses a second registration of the same class, naming it', () => {
    const bloc = new TestBloc('initial').handle(Ping, () => {});
    // Only the very same class counts as a repeat: a class and its subclass can both be
    // registered, as the test above does. The error comes at registration, before any event is
    // added.
    expect(() => bloc.handle(Ping, () => {})).toThrow('TestBloc: on(Ping) is registered twice');
  });

  it('throws a clear error for an event without a handler', () => {
    const bloc = new TestBloc('initial').handle(Ping, () => {});
    // A missing handler throws straight out of add, unlike a failure inside a handler, which goes
    // to onError.
    expect(() => bloc.add(new Unhandled())).toThrow('TestBloc: no handler for Unhandled (registered: Ping)');
  });
});

describe('Bloc: concurrency', () => {
  it('does not hold back another event while a slow handler waits', async () => {
    const gate = deferred();
    const bloc = new TestBloc('initial')
      .handle(Ping, async (_e, emit) => {
        emit('slow started');
        await gate.promise;
        emit('slow finished');
      })
      .handle(Pong, (_e, emit) => emit('fast'));
    const states = recordStates(bloc);
    // The handler runs up to its gate inside this call, so 'slow started' is out before the Pong
    // is added.
    bloc.add(new Ping());
    bloc.add(new Pong());
    expect(states.values).toEqual(['slow started', 'fast']);
    gate.resolve();
    await settle();
    expect(states.values).toEqual(['slow started', 'fast', 'slow finished']);
  });

  it('runs events of the same type concurrently by default', async () => {
    const gates = { first: deferred(), second: deferred() };
    const bloc = new TestBloc('initial').handle(Ping, async (e, emit) => {
      emit(`${e.label} started`);
      await gates[e.label as keyof typeof gates].promise;
      emit(`${e.label} finished`);
    });
    const states = recordStates(bloc);
    bloc.add(new Ping('first'));
    bloc.add(new Ping('second'));
    // Opening the second gate first makes the runs finish in the opposite order to their start. If
    // events were queued, the second would not even have started by now.
    gates.second.resolve();
    await settle();
    gates.first.resolve();
    await settle();
    expect(states.values).toEqual(['first started', 'second started', 'second finished', 'first finished']);
  });
});

/**
 * With no props to compare, two instances are equal, which makes this the simplest state for the
 * emit rule.
 */
class Empty extends Equatable {
  get props() { return []; }
}
class Named extends Equatable {
  constructor(readonly name: string) { super(); }
  get props() { return [this.name]; }
}
/**
 * The list is a single prop. Lists are equal when they hold the same record objects; records that
 * merely have equal fields do not count as the same.
 */
class Listed extends Equatable {
  constructor(readonly items: readonly unknown[]) { super(); }
  get props() { return [this.items]; }
}
/**
 * Has no fields either, yet two instances count as different states, so repeated emissions all go
 * out.
 */
class IdentityLoading extends IdentityEquatable {}

/**
 * Shared by the list cases, which depend on its identity: using it twice gives equal lists, while
 * a spread copy gives a different one.
 */
const record = { id: 'r1', title: 'Quiz' };

describe('Bloc: the emit rule', () => {
  // The columns are the case, the initial state, what one handler emits and what listeners
  // receive. In the last row, 'x', 'x', 'y' on an initial 'x' gives 'x', 'y': the first emission
  // passes although it equals the initial state, and the second is dropped.
  it.each<[string, unknown, unknown[], unknown[]]>([
    ['a first emission equal to the initial state goes out', new Empty(), [new Empty()], [new Empty()]],
    ['a later emission equal to the current state is dropped', new Empty(), [new Named('a'), new Named('a')], [new Named('a')]],
    ['equal states are dropped after the first, however many', new Empty(), [new Empty(), new Empty(), new Empty()], [new Empty()]],
    ['a state that differs goes out', new Empty(), [new Named('a'), new Named('b'), new Named('a')], [new Named('a'), new Named('b'), new Named('a')]],
    ['a list of the same records is dropped', new Empty(), [new Listed([record]), new Listed([record])], [new Listed([record])]],
    ['a list of new records with equal fields goes out', new Empty(), [new Listed([record]), new Listed([{ ...record }])], [new Listed([record]), new Listed([{ ...record }])]],
    ['identity-compared states with equal fields all go out', new IdentityLoading(), [new IdentityLoading(), new IdentityLoading()], [new IdentityLoading(), new IdentityLoading()]],
    ['primitive states compare by value', 'x', ['x', 'x', 'y'], ['x', 'y']],
  ])('%s', (_name, initial, emitted, expected) => {
    const bloc = new TestBloc<unknown>(initial).handle(Ping, (_e, emit) => {
      for (const state of emitted) emit(state);
    });
    const states = recordStates(bloc);
    bloc.add(new Ping());
    expect(states.values).toHaveLength(expected.length);
    expect(states.values).toEqual(expected);
    if (initial instanceof IdentityLoading) {
      // toEqual compares structure, so it would also accept one instance delivered twice. The set
      // counts identities: the initial state and two separate emissions make three.
      expect(new Set([initial, ...states.values]).size).toBe(3);
    }
  });

  it('applies the first-emission exception once per controller, not once per handler', () => {
    const bloc = new TestBloc('initial')
      .handle(Ping, (_e, emit) => emit('initial'))
      .handle(Pong, (_e, emit) => emit('initial'));
    const states = recordStates(bloc);
    // This emission equals the initial state and uses up the exception. The Pong and the second
    // Ping then emit an equal state and are dropped, whichever handler they come from.
    bloc.add(new Ping());
    bloc.add(new Pong());
    bloc.add(new Ping());
    expect(states.values).toEqual(['initial']);
  });

  it('counts a seeded state as the first emission', () => {
    const bloc = new TestBloc('initial').handle(Ping, (_e, emit) => emit('seed'));
    // Seeding uses up the first-emission exception, so the handler's equal state is compared as
    // usual and dropped.
    seedState(bloc, 'seed');
    const states = recordStates(bloc);
    bloc.add(new Ping());
    expect(states.values).toEqual([]);
  });

  it('drops, without throwing, what a handler emits after it has returned', async () => {
    let later: Emitter<string> | undefined;
    const bloc = new TestBloc('initial').handle(Ping, (_e, emit) => {
      // Keeps the emitter beyond the handler's run, as a forgotten callback would. Once the run is
      // over the emitter is done, and calling it has no effect.
      later = emit;
      emit('inside');
    });
    bloc.add(new Ping());
    await settle();
    expect(later?.isDone).toBe(true);
    expect(() => later?.('too late')).not.toThrow();
    expect(bloc.state).toBe('inside');
  });

  it('emissions of concurrent handlers go to the one current state in the order they happen', async () => {
    const gate = deferred();
    const bloc = new TestBloc('initial')
      .handle(Ping, async (_e, emit) => {
        await gate.promise;
        emit('b');
      })
      .handle(Pong, (_e, emit) => emit('b'));
    const states = recordStates(bloc);
    bloc.add(new Ping());
    // Emits 'b' while the Ping handler still waits. When that one emits its own 'b', it is
    // compared with the state current at that moment, not the one it started from, and is dropped.
    bloc.add(new Pong());
    gate.resolve();
    await settle();
    expect(states.values).toEqual(['b']);
  });
});

describe('Bloc: errors', () => {
  // A synchronous throw and a rejected promise must end the same way: add does not throw, and
  // onError receives the error.
  it.each([
    ['throws', (): void => { throw new Error('sync failure'); }],
    ['rejects', async (): Promise<void> => { await Promise.resolve(); throw new Error('async failure'); }],
  ])('reports a handler that %s to onError and stays usable', async (_how, failing) => {
    const bloc = new TestBloc('initial')
      .handle(Ping, failing)
      .handle(Pong, (_e, emit) => emit('still working'));
    expect(() => bloc.add(new Ping())).not.toThrow();
    await settle();
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.errors[0]).toBeInstanceOf(Error);
    bloc.add(new Pong());
    expect(bloc.state).toBe('still working');
    // The failed handler is still registered: a second event runs it again and adds a second
    // error.
    bloc.add(new Ping());
    await settle();
    expect(bloc.errors).toHaveLength(2);
  });

  it('writes an unhandled failure to the console as one line naming the controller and the event', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Extends Bloc directly because TestBloc collects errors in a list, whereas this test needs
    // the default reporting.
    class PlainBloc extends Bloc<Ping, string> {
      constructor() {
        super('initial');
        this.on(Ping, () => { throw new TypeError('broken handler'); });
      }
    }
    // The handler is registered for Ping but the event is a LoudPing, and the message must name
    // the class of the event itself.
    new PlainBloc().add(new LoudPing());
    await settle();
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith('PlainBloc: LoudPing failed: TypeError: broken handler', expect.any(TypeError));
  });

  it.each([
    ['a newer event of its type restarted it', (bloc: TestBloc) => bloc.add(new Ping('second'))],
    ['the controller closed', (bloc: TestBloc) => void bloc.close()],
  ])('reports nothing for a run that fails after %s', async (_how, cancel) => {
    const gate = deferred();
    const bloc = new TestBloc('initial').handle(Ping, async (e) => {
      // Only the first run waits and fails. The second returns at once, so an error in the list
      // could only come from the cancelled run.
      if (e.label !== 'first') return;
      await gate.promise;
      throw new Error('late failure');
    }, restartable());
    bloc.add(new Ping('first'));
    cancel(bloc);
    gate.resolve();
    await settle();
    expect(bloc.errors).toEqual([]);
  });

  it('reports a state listener that throws, and the state and other listeners are unharmed', () => {
    const bloc = new TestBloc('initial').handle(Ping, (_e, emit) => emit('next'));
    // Registered ahead of the recorder, so if its failure stopped the delivery, the recorder would
    // miss the state.
    bloc.listen(() => { throw new Error('listener failure'); });
    const states = recordStates(bloc);
    bloc.add(new Ping());
    expect(bloc.state).toBe('next');
    expect(states.values).toEqual(['next']);
    expect(bloc.errors).toEqual([expect.objectContaining({ message: 'listener failure' })]);
  });
});

describe('Bloc: close', () => {
  it('ends the state stream, then ignores events and drops emissions of running handlers', async () => {
    const gate = deferred();
    let emitter: Emitter<string> | undefined;
    const bloc = new TestBloc('initial').handle(Ping, async (_e, emit) => {
      emitter = emit;
      emit('started');
      await gate.promise;
      emit('after close');
    });
    const states = recordStates(bloc);
    bloc.add(new Ping());
    // Closes while the handler is held at its gate. The gate opens only afterwards, so the handler
    // resumes and emits on a closed controller.
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(states.closed).toBe(true);
    expect(emitter?.isDone).toBe(true);
    gate.resolve();
    await settle();
    expect(() => bloc.add(new Ping())).not.toThrow();
    // On an open controller this event would throw for want of a handler. Once closed, add ignores
    // it like any other.
    expect(() => bloc.add(new Unhandled())).not.toThrow();
    expect(states.values).toEqual(['started']);
    expect(bloc.state).toBe('started');
    expect(bloc.errors).toEqual([]);
  });

  it('can be closed twice', async () => {
    const bloc = new TestBloc('initial');
    await bloc.close();
    await expect(bloc.close()).resolves.toBeUndefined();
  });

  it('resolves even while a cancelled handler still waits for a promise that never settles', async () => {
    // This promise never settles, so a close that waited for running handlers would hang here
    // until the test timed out.
    const bloc = new TestBloc('initial').handle(Ping, () => new Promise<void>(() => {}));
    bloc.add(new Ping());
    await expect(bloc.close()).resolves.toBeUndefined();
  });
});
