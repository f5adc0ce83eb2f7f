// The store under every test backend: it passes each call through and counts it as pending work
// until it is answered, a listener until its first delivery, so `settle()` knows when the store
// has nothing more to say. Later deliveries follow writes, which are counted themselves.
import { liveStream, type LiveStream } from '../../platform/bloc/live_stream';
import type { DocRef, DocSnap, DocumentStore, Query } from '../../platform/store/document_store';
import type { EmbeddedDocumentStore } from '../../platform/store/embedded/embedded_store';
import { StoreRefs } from '../../platform/store/refs';
import type { WriteFields } from '../../platform/store/values';
import { track } from '../pending_work';

export class SettlingStore extends StoreRefs implements DocumentStore {
  readonly inner: EmbeddedDocumentStore;

  constructor(inner: EmbeddedDocumentStore) {
    super();
    this.inner = inner;
  }

  getDoc(ref: DocRef): Promise<DocSnap> {
    return track(this.inner.getDoc(ref));
  }

  getDocs(query: Query): Promise<DocSnap[]> {
    return track(this.inner.getDocs(query));
  }

  count(query: Query): Promise<number> {
    return track(this.inner.count(query));
  }

  set(ref: DocRef, data: WriteFields): Promise<void> {
    return track(this.inner.set(ref, data));
  }

  update(ref: DocRef, fields: WriteFields): Promise<void> {
    return track(this.inner.update(ref, fields));
  }

  delete(ref: DocRef): Promise<void> {
    return track(this.inner.delete(ref));
  }

  /** Seeding writes a catalogue in batches; tests seed through here as start-up does. */
  writeBatch(sets: readonly { ref: DocRef; data: WriteFields }[], deletes?: readonly DocRef[]): Promise<void> {
    return track(this.inner.writeBatch(sets, deletes));
  }

  watchDoc(ref: DocRef): LiveStream<DocSnap> {
    return firstDeliveryTracked(() => this.inner.watchDoc(ref));
  }

  watchQuery(query: Query): LiveStream<DocSnap[]> {
    return firstDeliveryTracked(() => this.inner.watchQuery(query));
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}

function firstDeliveryTracked<T>(open: () => LiveStream<T>): LiveStream<T> {
  return liveStream<T>((sink) => {
    let answered!: () => void;
    void track(new Promise<void>((resolve) => (answered = resolve)));
    const subscription = open().listen(
      (value) => {
        answered();
        sink.next(value);
      },
      (error) => {
        answered();
        sink.error(error);
      },
      () => {
        answered();
        sink.done();
      },
    );
    return () => {
      answered();
      subscription.cancel();
    };
  });
}
