import type { LiveStream } from '../../bloc/live_stream';
import type { DocRef, DocSnap, DocumentStore, Query } from '../document_store';
import { StoreRefs } from '../refs';
import type { Fields, WriteFields } from '../values';
import { sameFields } from './same_value';

/** Firestore bills a count by index entries matched, one read per thousand or part of it. */
const ENTRIES_PER_READ = 1000;

function changedCount(before: ReadonlyMap<string, Fields>, after: readonly DocSnap[]): number {
  let n = 0;
  for (const snap of after) {
    const old = before.get(snap.path);
    if (old === undefined || !sameFields(old, snap.data() ?? {})) n++;
  }
  return n;
}

/**
 * Wraps a store and counts document reads as Firestore bills them: every document a get
 * returns, one for a query that returns none, every document of a listener's first result
 * and every added or changed one after, and a count by the index entries it matched.
 * Documents leaving a listener's result are not counted.
 */
export class BillingStore extends StoreRefs implements DocumentStore {
  readonly #inner: DocumentStore;
  #reads = 0;

  constructor(inner: DocumentStore) {
    super();
    this.#inner = inner;
  }

  get reads(): number {
    return this.#reads;
  }

  reset(): void {
    this.#reads = 0;
  }

  async getDoc(ref: DocRef): Promise<DocSnap> {
    const snap = await this.#inner.getDoc(ref);
    this.#reads += 1;
    return snap;
  }

  async getDocs(query: Query): Promise<DocSnap[]> {
    const snaps = await this.#inner.getDocs(query);
    this.#reads += Math.max(1, snaps.length);
    return snaps;
  }

  async count(query: Query): Promise<number> {
    const n = await this.#inner.count(query);
    this.#reads += Math.max(1, Math.ceil(n / ENTRIES_PER_READ));
    return n;
  }

  watchDoc(ref: DocRef): LiveStream<DocSnap> {
    // A missing document costs its one read at first, like a get; its deletion later costs none.
    return this.#metered(this.#inner.watchDoc(ref), (snap) => (snap.exists ? [snap] : []));
  }

  watchQuery(query: Query): LiveStream<DocSnap[]> {
    return this.#metered(this.#inner.watchQuery(query), (snaps) => snaps);
  }

  set(ref: DocRef, data: WriteFields): Promise<void> {
    return this.#inner.set(ref, data);
  }

  update(ref: DocRef, fields: WriteFields): Promise<void> {
    return this.#inner.update(ref, fields);
  }

  delete(ref: DocRef): Promise<void> {
    return this.#inner.delete(ref);
  }

  /** Counts each delivery of one listener against what that same listener saw before. */
  #metered<T>(source: LiveStream<T>, docsOf: (value: T) => readonly DocSnap[]): LiveStream<T> {
    return {
      listen: (next, error, done) => {
        let previous: Map<string, Fields> | null = null;
        return source.listen(
          (value) => {
            const docs = docsOf(value);
            this.#reads += previous === null ? Math.max(1, docs.length) : changedCount(previous, docs);
            previous = new Map(docs.map((s) => [s.path, s.data() ?? {}]));
            next(value);
          },
          error,
          done,
        );
      },
    };
  }
}
