/*
 * Implements all of DocumentStore by handing arguments, promises and streams straight through, so
 * results and failures reach the caller as the wrapped store gave them. References and queries are
 * the exception: they are built by StoreRefs, without asking the wrapped store.
 */
import type { LiveStream } from '../../bloc/live_stream';
import type { DocRef, DocSnap, DocumentStore, Query } from '../document_store';
import { StoreRefs } from '../refs';
import type { WriteFields } from '../values';

/** A store that hands every call to another; decorators override only what they change. */
export class ForwardingStore extends StoreRefs implements DocumentStore {
  /**
   * Protected so that an overriding method in a subclass can still reach the wrapped store.
   */
  protected readonly inner: DocumentStore;

  constructor(inner: DocumentStore) {
    super();
    this.inner = inner;
  }

  getDoc(ref: DocRef): Promise<DocSnap> {
    return this.inner.getDoc(ref);
  }

  getDocs(query: Query): Promise<DocSnap[]> {
    return this.inner.getDocs(query);
  }

  count(query: Query): Promise<number> {
    return this.inner.count(query);
  }

  watchDoc(ref: DocRef): LiveStream<DocSnap> {
    return this.inner.watchDoc(ref);
  }

  watchQuery(query: Query): LiveStream<DocSnap[]> {
    return this.inner.watchQuery(query);
  }

  set(ref: DocRef, data: WriteFields): Promise<void> {
    return this.inner.set(ref, data);
  }

  update(ref: DocRef, fields: WriteFields): Promise<void> {
    return this.inner.update(ref, fields);
  }

  delete(ref: DocRef): Promise<void> {
    return this.inner.delete(ref);
  }
}
