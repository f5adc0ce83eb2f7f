import type { LiveStream } from '../../bloc/live_stream';
import type { DocRef, DocSnap, DocumentStore, Query } from '../document_store';
import { StoreRefs } from '../refs';
import type { Fields, WriteFields } from '../values';

export type StoreAccess =
  | { readonly kind: 'get'; readonly ref: DocRef }
  | { readonly kind: 'query'; readonly query: Query }
  | { readonly kind: 'set'; readonly ref: DocRef; readonly data: WriteFields }
  | { readonly kind: 'update'; readonly ref: DocRef; readonly fields: WriteFields; readonly existing: Fields | null }
  | { readonly kind: 'delete'; readonly ref: DocRef };

/**
 * Wraps a store and keeps a list of every read, query and write made through it, so tests can
 * hold what the app asks of the store against what a deployed Firestore would allow.
 */
export class AccessLogStore extends StoreRefs implements DocumentStore {
  readonly accesses: StoreAccess[] = [];
  readonly #inner: DocumentStore;

  constructor(inner: DocumentStore) {
    super();
    this.#inner = inner;
  }

  getDoc(ref: DocRef): Promise<DocSnap> {
    this.accesses.push({ kind: 'get', ref });
    return this.#inner.getDoc(ref);
  }

  getDocs(query: Query): Promise<DocSnap[]> {
    this.accesses.push({ kind: 'query', query });
    return this.#inner.getDocs(query);
  }

  count(query: Query): Promise<number> {
    this.accesses.push({ kind: 'query', query });
    return this.#inner.count(query);
  }

  watchDoc(ref: DocRef): LiveStream<DocSnap> {
    this.accesses.push({ kind: 'get', ref });
    return this.#inner.watchDoc(ref);
  }

  watchQuery(query: Query): LiveStream<DocSnap[]> {
    this.accesses.push({ kind: 'query', query });
    return this.#inner.watchQuery(query);
  }

  set(ref: DocRef, data: WriteFields): Promise<void> {
    this.accesses.push({ kind: 'set', ref, data });
    return this.#inner.set(ref, data);
  }

  async update(ref: DocRef, fields: WriteFields): Promise<void> {
    // Rules judge an update by the whole document it leaves, so keep what was there.
    const before = await this.#inner.getDoc(ref);
    this.accesses.push({ kind: 'update', ref, fields, existing: before.data() ?? null });
    return this.#inner.update(ref, fields);
  }

  delete(ref: DocRef): Promise<void> {
    this.accesses.push({ kind: 'delete', ref });
    return this.#inner.delete(ref);
  }
}
