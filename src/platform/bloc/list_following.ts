import type { LiveStream, Subscription } from './live_stream';

interface Receiver<T> {
  next(value: T): void;
  error(error: unknown): void;
  done(): void;
}

interface OpenList<T> {
  readonly key: readonly string[];
  subscription: Subscription | null;
  receiver: Receiver<T> | null;
  /** True once the store has answered, with a list or an error. */
  answered: boolean;
  ended: boolean;
}

const nothing = (): void => {};

function sameKey(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((part, i) => part === b[i]);
}

/**
 * The one store listener a list controller keeps open, handed from fetch to fetch.
 *
 * Screens send a fetch every time they are drawn while loading, and the subjects grid is drawn
 * again by every loading state, so fetches with the same arguments can keep coming until the
 * first list is there. Were each of them to open a listener of its own, the first list could be
 * put off for as long as they come; so a fetch that repeats the arguments of a list still on its
 * way takes over the listener already open. Any other fetch closes that listener before it opens
 * its own, and a listener nobody takes over within the same turn is closed.
 */
export class ListFollowing<T> {
  #current: OpenList<T> | null = null;

  /** The live list for `key`; `open` asks the use case for it when a new listener is needed. */
  list(key: readonly string[], open: () => LiveStream<T>): LiveStream<T> {
    return {
      listen: (next, error, done) => {
        const receiver: Receiver<T> = { next, error: error ?? nothing, done: done ?? nothing };
        const current = this.#current;
        const entry = current !== null && current.receiver === null && !current.answered && sameKey(current.key, key)
          ? current
          : this.#open(key, open);
        entry.receiver = receiver;
        if (entry.ended) receiver.done();
        return { cancel: () => this.#detach(entry, receiver) };
      },
    };
  }

  #open(key: readonly string[], open: () => LiveStream<T>): OpenList<T> {
    this.#release();
    const entry: OpenList<T> = { key: [...key], subscription: null, receiver: null, answered: false, ended: false };
    const live = (): boolean => this.#current === entry;
    this.#current = entry;
    try {
      entry.subscription = open().listen(
        (value) => {
          if (!live()) return;
          entry.answered = true;
          entry.receiver?.next(value);
        },
        (error) => {
          if (!live()) return;
          entry.answered = true;
          entry.receiver?.error(error);
        },
        () => {
          if (!live()) return;
          entry.ended = true;
          this.#current = null;
          entry.receiver?.done();
        },
      );
    } catch (error) {
      if (live()) this.#current = null;
      throw error;
    }
    return entry;
  }

  #detach(entry: OpenList<T>, receiver: Receiver<T>): void {
    if (entry.receiver !== receiver) return;
    entry.receiver = null;
    // A restarted fetch takes the listener over before this runs; the controller's closing does not.
    queueMicrotask(() => {
      if (this.#current === entry && entry.receiver === null) this.#release();
    });
  }

  #release(): void {
    const current = this.#current;
    this.#current = null;
    current?.subscription?.cancel();
  }
}
