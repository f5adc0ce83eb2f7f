import type { LiveStream } from '../bloc/live_stream';
import type { Fields, StoreValue, WriteFields } from './values';

export type FilterOp = '==' | '<' | '<=' | '>' | '>=';
export type Direction = 'asc' | 'desc';

export interface Filter {
  readonly field: string;
  readonly op: FilterOp;
  readonly value: StoreValue;
}

export interface Ordering {
  readonly field: string;
  readonly direction: Direction;
}

/** A document by its full path: an even number of segments, e.g. "users/u1/quizs/q1". */
export interface DocRef {
  readonly kind: 'doc';
  readonly path: string;
  readonly id: string;
  /** The collection that holds it, e.g. "users/u1/quizs". */
  readonly parentPath: string;
}

/**
 * An immutable query: a collection by path, or a collection group by id (every collection with
 * that id at any depth), with filters, orderings and a limit, applied in that order.
 */
export interface Query {
  readonly kind: 'query';
  readonly source: { readonly type: 'collection'; readonly path: string } | { readonly type: 'group'; readonly collectionId: string };
  readonly filters: readonly Filter[];
  readonly orderings: readonly Ordering[];
  readonly limitTo: number | null;
  where(field: string, op: FilterOp, value: StoreValue): Query;
  orderBy(field: string, direction?: Direction): Query;
  limit(n: number): Query;
}

/** A collection is a query with nothing applied that can also name its documents. */
export interface CollectionRef extends Query {
  readonly path: string;
  readonly id: string;
  doc(id: string): DocRef;
}

export interface DocSnap {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** The stored fields, or undefined when the document does not exist. */
  data(): Fields | undefined;
}

/**
 * The document store every repository uses, on every backend. Live streams deliver the complete
 * current result first, then a complete result after every change, always asynchronously, until
 * cancelled. Results are ordered by document path unless ordered by a field; ordering by a field
 * leaves out documents that lack it.
 */
export interface DocumentStore {
  doc(path: string): DocRef;
  collection(path: string): CollectionRef;
  collectionGroup(collectionId: string): Query;

  getDoc(ref: DocRef): Promise<DocSnap>;
  getDocs(query: Query): Promise<DocSnap[]>;
  /** How many documents the query matches (its limit applies). */
  count(query: Query): Promise<number>;

  watchDoc(ref: DocRef): LiveStream<DocSnap>;
  watchQuery(query: Query): LiveStream<DocSnap[]>;

  /** Replaces the whole document, creating it if needed. */
  set(ref: DocRef, data: WriteFields): Promise<void>;
  /** Changes only the given top-level fields; fails with StoreError "not-found" when missing. */
  update(ref: DocRef, fields: WriteFields): Promise<void>;
  /** Succeeds whether or not the document exists. */
  delete(ref: DocRef): Promise<void>;
}
