// Wraps a store and counts its live listeners, so a controller test can tell how many followings
// a controller keeps open.
import { liveStream, type LiveStream } from '../../platform/bloc/live_stream';
import { ForwardingStore } from '../../platform/store/decorators/forwarding_store';
import type { DocRef, DocSnap, Query } from '../../platform/store/document_store';

export class ListenerCountingStore extends ForwardingStore {
  #open = 0;
  #opened = 0;
  #mostOpen = 0;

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

  override watchDoc(ref: DocRef): LiveStream<DocSnap> {
    return this.#counted(() => this.inner.watchDoc(ref));
  }

  override watchQuery(query: Query): LiveStream<DocSnap[]> {
    return this.#counted(() => this.inner.watchQuery(query));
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
