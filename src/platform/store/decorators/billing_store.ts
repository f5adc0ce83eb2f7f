import type { LiveStream } from '../../bloc/live_stream';
import type { DocRef, DocSnap, Query } from '../document_store';
import type { Fields } from '../values';
import { ForwardingStore } from './forwarding_store';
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
export class BillingStore extends ForwardingStore {
  #reads = 0;

  get reads(): number {
    return this.#reads;
  }

  reset(): void {
    this.#reads = 0;
  }

  override async getDoc(ref: DocRef): Promise<DocSnap> {
    const snap = await this.inner.getDoc(ref);
    this.#reads += 1;
    return snap;
  }

  override async getDocs(query: Query): Promise<DocSnap[]> {
    const snaps = await this.inner.getDocs(query);
    this.#reads += Math.max(1, snaps.length);
    return snaps;
  }

  override async count(query: Query): Promise<number> {
    const n = await this.inner.count(query);
    this.#reads += Math.max(1, Math.ceil(n / ENTRIES_PER_READ));
    return n;
  }

  override watchDoc(ref: DocRef): LiveStream<DocSnap> {
    // A missing document costs its one read at first, like a get; its deletion later costs none.
    return this.#metered(this.inner.watchDoc(ref), (snap) => (snap.exists ? [snap] : []));
  }

  override watchQuery(query: Query): LiveStream<DocSnap[]> {
    return this.#metered(this.inner.watchQuery(query), (snaps) => snaps);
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
