import { liveStream, type LiveStream } from '../../bloc/live_stream';
import type { DocRef, DocSnap, DocumentStore, Query } from '../document_store';
import { StoreRefs } from '../refs';
import type { WriteFields } from '../values';

export type OperationKind = 'read' | 'write' | 'listen';

export type Latency = Partial<Record<OperationKind, number>>;

export interface FaultyStoreOptions {
  /** Milliseconds each operation of a kind waits before it runs (a listener: each delivery). */
  readonly latency?: Latency;
  /** How to wait; tests hand in one they control. */
  readonly delay?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Wraps a store to make it slow or failing on demand, for controller tests and benchmarks:
 * reads are getDoc, getDocs and count; writes are set, update and delete; listens are watchDoc
 * and watchQuery.
 */
export class FaultyStore extends StoreRefs implements DocumentStore {
  latency: Latency;
  readonly #inner: DocumentStore;
  readonly #delay: (ms: number) => Promise<void>;
  readonly #failures: Record<OperationKind, unknown[]> = { read: [], write: [], listen: [] };

  constructor(inner: DocumentStore, options: FaultyStoreOptions = {}) {
    super();
    this.#inner = inner;
    this.latency = { ...options.latency };
    this.#delay = options.delay ?? sleep;
  }

  /** The next operation of that kind fails with `error` (queued: call twice, two fail). */
  failNext(kind: OperationKind, error: unknown): void {
    this.#failures[kind].push(error);
  }

  getDoc(ref: DocRef): Promise<DocSnap> {
    return this.#run('read', () => this.#inner.getDoc(ref));
  }

  getDocs(query: Query): Promise<DocSnap[]> {
    return this.#run('read', () => this.#inner.getDocs(query));
  }

  count(query: Query): Promise<number> {
    return this.#run('read', () => this.#inner.count(query));
  }

  set(ref: DocRef, data: WriteFields): Promise<void> {
    return this.#run('write', () => this.#inner.set(ref, data));
  }

  update(ref: DocRef, fields: WriteFields): Promise<void> {
    return this.#run('write', () => this.#inner.update(ref, fields));
  }

  delete(ref: DocRef): Promise<void> {
    return this.#run('write', () => this.#inner.delete(ref));
  }

  watchDoc(ref: DocRef): LiveStream<DocSnap> {
    return this.#listen(() => this.#inner.watchDoc(ref));
  }

  watchQuery(query: Query): LiveStream<DocSnap[]> {
    return this.#listen(() => this.#inner.watchQuery(query));
  }

  #takeFailure(kind: OperationKind): { error: unknown } | null {
    const queue = this.#failures[kind];
    return queue.length > 0 ? { error: queue.shift() } : null;
  }

  async #wait(kind: OperationKind): Promise<void> {
    const ms = this.latency[kind] ?? 0;
    if (ms > 0) await this.#delay(ms);
  }

  async #run<T>(kind: OperationKind, operation: () => Promise<T>): Promise<T> {
    // Taken at the call, so "the next operation" is the next one called, however long it waits.
    const failure = this.#takeFailure(kind);
    await this.#wait(kind);
    if (failure) throw failure.error;
    return operation();
  }

  #listen<T>(open: () => LiveStream<T>): LiveStream<T> {
    return liveStream<T>((sink) => {
      const failure = this.#takeFailure('listen');
      // Each event waits from its arrival, and never overtakes the one before.
      let queue = Promise.resolve();
      const later = (deliver: () => void): void => {
        const waited = this.#wait('listen');
        queue = queue.then(() => waited).then(() => {
          if (!sink.isClosed) deliver();
        });
      };
      if (failure) {
        later(() => sink.error(failure.error));
        return;
      }
      const subscription = open().listen(
        (value) => later(() => sink.next(value)),
        (error) => later(() => sink.error(error)),
      );
      return () => subscription.cancel();
    });
  }
}
