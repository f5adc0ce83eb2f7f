import { liveStream, type LiveStream } from '../../bloc/live_stream';
import type { DocRef, DocSnap, DocumentStore, Query } from '../document_store';
import { ForwardingStore } from './forwarding_store';

/** A pupil's own documents never wait for the catalogue. */
function isPupilPath(path: string): boolean {
  return path.startsWith('users/');
}

function waitsForQuery(query: Query): boolean {
  // A collection group may span the catalogue, so it always waits.
  return query.source.type === 'group' || !isPupilPath(query.source.path);
}

/**
 * Holds back reads of the catalogue until it is written, so that the first screen can be drawn
 * while seeding runs: a catalogue read or listener waits for `ready`, and fails with its error
 * if seeding failed. The pupil's own documents and every write go straight through.
 */
export class CatalogueGate extends ForwardingStore {
  readonly #ready: Promise<void>;

  constructor(inner: DocumentStore, ready: Promise<void>) {
    super(inner);
    this.#ready = ready;
    // Seen by every read that waits; without this a failed seeding nobody read would be unhandled.
    ready.catch(() => {});
  }

  override getDoc(ref: DocRef): Promise<DocSnap> {
    return this.#after(!isPupilPath(ref.path), () => this.inner.getDoc(ref));
  }

  override getDocs(query: Query): Promise<DocSnap[]> {
    return this.#after(waitsForQuery(query), () => this.inner.getDocs(query));
  }

  override count(query: Query): Promise<number> {
    return this.#after(waitsForQuery(query), () => this.inner.count(query));
  }

  override watchDoc(ref: DocRef): LiveStream<DocSnap> {
    return isPupilPath(ref.path) ? this.inner.watchDoc(ref) : this.#listenAfter(() => this.inner.watchDoc(ref));
  }

  override watchQuery(query: Query): LiveStream<DocSnap[]> {
    return waitsForQuery(query) ? this.#listenAfter(() => this.inner.watchQuery(query)) : this.inner.watchQuery(query);
  }

  async #after<T>(waits: boolean, read: () => Promise<T>): Promise<T> {
    if (waits) await this.#ready;
    return read();
  }

  #listenAfter<T>(open: () => LiveStream<T>): LiveStream<T> {
    return liveStream<T>((sink) => {
      let cancel: (() => void) | null = null;
      let cancelled = false;
      this.#ready.then(
        () => {
          if (cancelled) return;
          const subscription = open().listen((value) => sink.next(value), (error) => sink.error(error));
          cancel = () => subscription.cancel();
        },
        (error: unknown) => {
          if (!cancelled) sink.error(error);
        },
      );
      return () => {
        cancelled = true;
        cancel?.();
      };
    });
  }
}
