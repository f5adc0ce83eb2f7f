// Test helpers for controllers (given / when / then). Imported by tests only, so it is kept out
// of the package index.
//
//   const bloc = new QuizzesBloc(usecase);
//   const states = recordStates(bloc);           // given
//   bloc.add(new FetchQuizzes('s1', 'c1'));       // when
//   await settle();
//   expect(states.values).toEqual([new QuizzesLoading(), new QuizzesLoaded([quiz])]); // then

import { commitState, type BlocBase } from '../../platform/bloc/bloc_base';

export interface StateRecording<S> {
  /** Every state emitted since recording began, in order. */
  readonly values: S[];
  /** True once the controller closed. */
  readonly closed: boolean;
  stop(): void;
}

export function recordStates<S>(bloc: BlocBase<S>): StateRecording<S> {
  const values: S[] = [];
  let closed = false;
  const subscription = bloc.listen(
    (state) => { values.push(state); },
    undefined,
    () => { closed = true; },
  );
  return {
    values,
    get closed() { return closed; },
    stop: () => subscription.cancel(),
  };
}

/**
 * Puts the controller in `state` as if it had emitted it (it counts as the first emission), so a
 * test can start from any state. Record after seeding to leave it out of the recording.
 */
export function seedState<S>(bloc: BlocBase<S>, state: S): void {
  bloc[commitState](state);
}

/** Waits until pending promise callbacks and timers of zero delay have run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise settled by hand, to hold a handler at an `await` until the test lets it go on. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
