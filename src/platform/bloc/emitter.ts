// The `emit` a handler receives. It belongs to one run of one handler: once that run has
// finished, was cancelled (restartable) or its controller closed, the emitter is done, its
// emissions are dropped and every stream it follows is cancelled.

import type { LiveStream, Subscription } from './live_stream';

export interface ForEachOptions<T, S> {
  /** Turns each value of the stream into the state to emit. */
  onData: (value: T) => S;
  /**
   * Turns each error of the stream into the state to emit; the following goes on. Without it,
   * the first error ends the following and the returned promise rejects with that error.
   */
  onError?: (error: unknown) => S;
}

export interface Emitter<S> {
  /** Emits a state, subject to the controller's emit rule. Dropped once the emitter is done. */
  (state: S): void;
  /**
   * Follows `stream`, emitting a state for each of its values and errors. Resolves when the
   * stream is done, or at once when the emitter becomes done (the subscription is then
   * cancelled). Rejects if `onData`/`onError` throws or an error arrives without `onError`.
   * Await it: a following still running when its handler returns is cancelled.
   */
  forEach<T>(stream: LiveStream<T>, options: ForEachOptions<T, S>): Promise<void>;
  readonly isDone: boolean;
}

export interface EmitterHandle<S> {
  readonly emit: Emitter<S>;
  /** Makes the emitter done and cancels every following. Idempotent. */
  complete(): void;
}

export function createEmitter<S>(commit: (state: S) => void): EmitterHandle<S> {
  let done = false;
  const followings = new Set<() => void>();

  function follow<T>(
    stream: LiveStream<T>,
    onData: (value: T) => void,
    onError: ((error: unknown) => void) | undefined,
  ): Promise<void> {
    if (done) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      let ended = false;
      let subscription: Subscription | undefined;
      const end = (failure?: { error: unknown }): void => {
        if (ended) return;
        ended = true;
        followings.delete(stop);
        subscription?.cancel();
        if (failure) reject(failure.error);
        else resolve();
      };
      const stop = (): void => end();
      const guarded = (fn: () => void): void => {
        try {
          fn();
        } catch (error) {
          end({ error });
        }
      };
      followings.add(stop);
      try {
        subscription = stream.listen(
          (value) => { if (!ended) guarded(() => onData(value)); },
          (error) => {
            if (ended) return;
            if (onError) guarded(() => onError(error));
            else end({ error });
          },
          () => end(),
        );
      } catch (error) {
        end({ error });
        return;
      }
      // The stream may have ended (or failed) while `listen` was still running.
      if (ended) subscription.cancel();
    });
  }

  const emit = ((state: S): void => {
    if (!done) commit(state);
  }) as Emitter<S>;
  emit.forEach = (stream, { onData, onError }) =>
    follow(stream, (v) => emit(onData(v)), onError && ((e) => emit(onError(e))));
  Object.defineProperty(emit, 'isDone', { get: () => done, enumerable: true });

  return {
    emit,
    complete() {
      if (done) return;
      done = true;
      for (const stop of [...followings]) stop();
    },
  };
}
