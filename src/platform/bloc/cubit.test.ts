/*
 * Drives two small cubits through the emit rule they share with every `BlocBase`, and compares the
 * states that reached their listeners with the states that were emitted. One cubit's states
 * compare by value and the other's by identity, so dropped and delivered emissions can be told
 * apart. Listeners are attached before the first emission.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { Equatable, IdentityEquatable } from './equality';
import { recordStates } from '../../test/blocs/bloc_testing';

class Count extends Equatable {
  constructor(readonly n: number) { super(); }
  get props() { return [this.n]; }
}

/**
 * `set` opens the protected `emit` to the tests. It builds a new `Count` each time, so a dropped
 * emission can only come from equal `props`, not from passing the same object twice.
 */
class CounterCubit extends Cubit<Count> {
  constructor(start = 0) { super(new Count(start)); }
  set(n: number): void { this.emit(new Count(n)); }
}

/**
 * Two `Fresh` objects have the same class and the same empty `props`, yet are unequal because the
 * class compares by identity.
 */
class Fresh extends IdentityEquatable {}
class FreshCubit extends Cubit<Fresh> {
  constructor() { super(new Fresh()); }
  refresh(): void { this.emit(new Fresh()); }
}

describe('Cubit', () => {
  it('starts in its initial state and emits nothing until a method emits', () => {
    const cubit = new CounterCubit(3);
    const states = recordStates(cubit);
    expect(cubit.state).toEqual(new Count(3));
    expect(states.values).toEqual([]);
  });

  // Columns are title, start value, emitted values and expected deliveries. In the last row the
  // first 0 goes out although it equals the start; the second and third meet a current state of 0
  // and are dropped, leaving [0].
  it.each<[string, number, number[], number[]]>([
    ['a first emission equal to the initial state goes out', 0, [0], [0]],
    ['an equal later emission is dropped', 0, [1, 1, 2, 2], [1, 2]],
    ['a return to an earlier value goes out', 0, [1, 2, 1], [1, 2, 1]],
    ['the first-emission exception is used once', 0, [0, 0, 0], [0]],
  ])('%s', (_name, start, emitted, expected) => {
    const cubit = new CounterCubit(start);
    const states = recordStates(cubit);
    for (const n of emitted) cubit.set(n);
    expect(states.values.map((c) => c.n)).toEqual(expected);
  });

  it('emits every state of an identity-compared family', () => {
    const cubit = new FreshCubit();
    const states = recordStates(cubit);
    cubit.refresh();
    // The first refresh would go out under any equality, as a first emission; only this second one
    // shows that identity decides.
    cubit.refresh();
    expect(states.values).toHaveLength(2);
  });

  it('after close, ends its stream and drops emissions without throwing', async () => {
    const cubit = new CounterCubit();
    const states = recordStates(cubit);
    cubit.set(1);
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(states.closed).toBe(true);
    expect(() => cubit.set(2)).not.toThrow();
    expect(cubit.state).toEqual(new Count(1));
  });

  it('writes a failing state listener to the console as one readable line, and keeps the state', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cubit = new CounterCubit();
    // `commitState` stores the state before it notifies, so a throwing listener cannot undo the
    // change.
    cubit.listen(() => { throw new RangeError('no room'); });
    cubit.set(1);
    expect(cubit.state).toEqual(new Count(1));
    expect(consoleError).toHaveBeenCalledWith('CounterCubit: a state listener failed: RangeError: no room', expect.any(RangeError));
  });

  it('is itself a stream of its states for anyone who listens', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    const subscription = cubit.listen((c) => seen.push(c.n));
    cubit.set(1);
    subscription.cancel();
    cubit.set(2);
    expect(seen).toEqual([1]);
  });
});
