// A small stream of values over time: data events, error events, and at most one done event.
//
// Delivery is synchronous: `add` on a controller (or `next` on a sink) calls the listeners before
// it returns. Cancelling a subscription stops delivery at once; nothing reaches a cancelled
// listener afterwards, not even an event that is being delivered to other listeners right then.

/** What `listen` gives back: the one way to stop listening. Cancelling twice is harmless. */
export interface Subscription {
  cancel(): void;
}

export interface LiveStream<T> {
  /**
   * Starts listening. `next` receives each value, `error` each error (errors do not end the
   * stream), `done` is called once when the stream ends. None of them is called after `cancel`.
   */
  listen(next: (value: T) => void, error?: (error: unknown) => void, done?: () => void): Subscription;
}

type StreamEvent<T> =
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'done' };

interface Listener<T> {
  readonly next: (value: T) => void;
  readonly error: ((error: unknown) => void) | undefined;
  readonly done: (() => void) | undefined;
  active: boolean;
}

/**
 * A hot, multi-listener source: every current listener receives every event added while it
 * listens; a listener that arrives late does not see earlier events.
 *
 * Events added while a delivery is under way (say, by a listener) are queued and delivered after
 * it, so every listener sees the events in the order they were added. If a listener throws, the
 * others still receive the event and the first error is rethrown from `add`/`addError`/`close`.
 */
export class StreamController<T> {
  readonly stream: LiveStream<T>;

  #listeners: Listener<T>[] = [];
  readonly #queue: StreamEvent<T>[] = [];
  #delivering = false;
  #closed = false;

  constructor() {
    this.stream = { listen: (next, error, done) => this.#listen(next, error, done) };
  }

  get hasListener(): boolean {
    return this.#listeners.length > 0;
  }

  get listenerCount(): number {
    return this.#listeners.length;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  add(value: T): void {
    this.#assertOpen('add');
    this.#deliver({ kind: 'data', value });
  }

  addError(error: unknown): void {
    this.#assertOpen('addError');
    this.#deliver({ kind: 'error', error });
  }

  /** Ends the stream: every listener gets `done` (after any events still queued). Idempotent. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#deliver({ kind: 'done' });
  }

  #assertOpen(operation: string): void {
    if (this.#closed) throw new Error(`StreamController.${operation}: the controller is closed`);
  }

  #listen(next: (value: T) => void, error?: (error: unknown) => void, done?: () => void): Subscription {
    const listener: Listener<T> = { next, error, done, active: true };
    if (this.#closed) {
      // A closed stream ends at once for a new listener, but never before `listen` has returned.
      queueMicrotask(() => {
        if (!listener.active) return;
        listener.active = false;
        listener.done?.();
      });
      return { cancel: () => { listener.active = false; } };
    }
    this.#listeners = [...this.#listeners, listener];
    return { cancel: () => this.#cancel(listener) };
  }

  #cancel(listener: Listener<T>): void {
    if (!listener.active) return;
    listener.active = false;
    this.#listeners = this.#listeners.filter((l) => l !== listener);
  }

  #deliver(event: StreamEvent<T>): void {
    this.#queue.push(event);
    if (this.#delivering) return;
    this.#delivering = true;
    let failure: { error: unknown } | undefined;
    try {
      for (let e = this.#queue.shift(); e !== undefined; e = this.#queue.shift()) {
        const caught = this.#deliverOne(e);
        if (caught && !failure) failure = caught;
      }
    } finally {
      this.#delivering = false;
    }
    if (failure) throw failure.error;
  }

  #deliverOne(event: StreamEvent<T>): { error: unknown } | undefined {
    let failure: { error: unknown } | undefined;
    const run = (fn: () => void): void => {
      try {
        fn();
      } catch (error) {
        failure ??= { error };
      }
    };
    if (event.kind === 'done') {
      const ending = this.#listeners;
      this.#listeners = [];
      for (const l of ending) {
        if (!l.active) continue;
        l.active = false;
        if (l.done) run(l.done);
      }
      return failure;
    }
    for (const l of this.#listeners) {
      if (!l.active) continue;
      if (event.kind === 'data') run(() => l.next(event.value));
      else if (l.error) run(() => l.error?.(event.error));
    }
    return failure;
  }
}

/** The producer's side of a stream made by `liveStream`. Calls after the end are ignored. */
export interface Sink<T> {
  next(value: T): void;
  error(error: unknown): void;
  done(): void;
  /** True once the listener has cancelled or `done` was called: stop producing. */
  readonly isClosed: boolean;
}

/**
 * A cold stream: `start` runs once per `listen`, producing events for that listener alone, and
 * returns its teardown, which runs once when the listener cancels or the sink is done. The shape
 * of a document-store listener (`onSnapshot` and its unsubscribe). If `start` throws, `listen`
 * throws and the listener receives nothing.
 */
export function liveStream<T>(start: (sink: Sink<T>) => (() => void) | void): LiveStream<T> {
  return {
    listen(next, error, done) {
      let active = true;
      let started = false;
      let tornDown = false;
      let teardown: (() => void) | undefined;
      const stop = (): void => {
        if (!started || tornDown) return;
        tornDown = true;
        const release = teardown;
        teardown = undefined;
        release?.();
      };
      const sink: Sink<T> = {
        next: (value) => { if (active) next(value); },
        error: (e) => { if (active) error?.(e); },
        done: () => {
          if (!active) return;
          active = false;
          try {
            done?.();
          } finally {
            stop();
          }
        },
        get isClosed() { return !active; },
      };
      let result: (() => void) | void;
      try {
        result = start(sink);
      } catch (e) {
        active = false;
        throw e;
      }
      teardown = typeof result === 'function' ? result : undefined;
      started = true;
      if (!active) stop();
      return {
        cancel() {
          if (!active) return;
          active = false;
          stop();
        },
      };
    },
  };
}

/**
 * Each value of `source` passed through `convert`. A value that `convert` throws on becomes an
 * error event and the stream goes on (a document that fails to read does not end a live list).
 */
export function mapStream<A, B>(source: LiveStream<A>, convert: (value: A) => B): LiveStream<B> {
  return {
    listen(next, error, done) {
      return source.listen(
        (value) => {
          let converted: B;
          try {
            converted = convert(value);
          } catch (e) {
            error?.(e);
            return;
          }
          next(converted);
        },
        error,
        done,
      );
    },
  };
}
