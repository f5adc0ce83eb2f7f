// Wraps a store and counts its live listeners, so a controller test can tell how many followings
// a controller keeps open.
import { liveStream, type LiveStream } from '../../platform/bloc/live_stream';
import type { DocRef, DocSnap, DocumentStore, Query } from '../../platform/store/document_store';
import { StoreRefs } from '../../platform/store/refs';
import type { WriteFields } from '../../platform/store/values';

export class ListenerCountingStore extends StoreRefs implements DocumentStore {
  readonly #inner: DocumentStore;
  #open = 0;
  #opened = 0;
  #mostOpen = 0;

  constructor(inner: DocumentStore) {
    super();
    this.#inner = inner;
  }

  /** Listeners open right now. */
  get open(): number {
    return this.#open;
  }

  /** Listeners ever opened. */
  get opened(): number {
    return this.#opened;
  }

  /** The most listeners open at one time. */
  get mostOpen(): number {
    return this.#mostOpen;
  }

  getDoc(ref: DocRef): Promise<DocSnap> {
    return this.#inner.getDoc(ref);
  }

  getDocs(query: Query): Promise<DocSnap[]> {
    return this.#inner.getDocs(query);
  }

  count(query: Query): Promise<number> {
    return this.#inner.count(query);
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

  watchDoc(ref: DocRef): LiveStream<DocSnap> {
    return this.#counted(() => this.#inner.watchDoc(ref));
  }

  watchQuery(query: Query): LiveStream<DocSnap[]> {
    return this.#counted(() => this.#inner.watchQuery(query));
  }

  #counted<T>(open: () => LiveStream<T>): LiveStream<T> {
    return liveStream<T>((sink) => {
      const subscription = open().listen(
        (value) => sink.next(value),
        (error) => sink.error(error),
        () => sink.done(),
      );
      this.#opened += 1;
      this.#open += 1;
      this.#mostOpen = Math.max(this.#mostOpen, this.#open);
      return () => {
        this.#open -= 1;
        subscription.cancel();
      };
    });
  }
}
