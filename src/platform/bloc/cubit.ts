// A controller driven by method calls: its methods compute the next state and `emit` it.

import { BlocBase, commitState } from './bloc_base';

export abstract class Cubit<S> extends BlocBase<S> {
  /**
   * Emits a state: dropped when equal to the current one (except the very first emission, which
   * always goes out) and dropped silently after `close`.
   */
  protected emit(state: S): void {
    this[commitState](state);
  }
}
