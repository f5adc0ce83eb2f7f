// What Bloc and Cubit share: the current state, the emit rule, the state stream and closing.

import { equals } from './equality';
import { StreamController, type LiveStream, type Subscription } from './live_stream';
import { unhandledFailureLine } from './unhandled_failure';

/** Anything with a current state and a stream of its changes: what the React bindings read. */
export interface StateStreamable<S> extends LiveStream<S> {
  readonly state: S;
}

/** Kit-internal entry points; not exported from the package index. */
export const commitState: unique symbol = Symbol('commitState');
export const reportError: unique symbol = Symbol('reportError');

export abstract class BlocBase<S> implements StateStreamable<S> {
  /**
   * A controller whose states belong to the signed-in pupil says so here; when the account
   * changes, its registry returns it to its first state (see `BlocRegistry.resetPerUser`).
   */
  static readonly perUser: boolean = false;

  readonly #initialState: S;
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #changes = new StreamController<S>();

  constructor(initialState: S) {
    this.#initialState = initialState;
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  listen(next: (state: S) => void, error?: (error: unknown) => void, done?: () => void): Subscription {
    return this.#changes.stream.listen(next, error, done);
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Back to the state it was built with, as if nothing had happened since. */
  resetToInitial(): void {
    this[commitState](this.#initialState);
  }

  /**
   * Stops the controller: its state stream ends and later emissions are dropped. Idempotent.
   * Subclasses that override it call `super.close()`.
   */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#changes.close();
  }

  /**
   * Called with every error that nobody handled: one a handler threw or rejected with (with its
   * event), or one a state listener threw (without). The controller stays usable. The default
   * writes one readable line to the console, with the error after it for its stack.
   */
  protected onError(error: unknown, event?: unknown): void {
    console.error(unhandledFailureLine(this, error, event), error);
  }

  /**
   * The emit rule: dropped after close; dropped when equal to the current state, except for the
   * controller's very first emission, which always goes out.
   */
  [commitState](state: S): void {
    if (this.#closed) return;
    if (this.#emitted && equals(state, this.#state)) return;
    this.#state = state;
    this.#emitted = true;
    try {
      this.#changes.add(state);
    } catch (error) {
      this[reportError](error);
    }
  }

  [reportError](error: unknown, event?: unknown): void {
    try {
      this.onError(error, event);
    } catch (secondary) {
      console.error(secondary);
    }
  }
}
