import type { Sink } from '../../bloc/live_stream';
import type { ChangeFeed, ChangeNotice, ChangeSubscriber } from './change_feed';
import type { Snapshot } from './database';
import type { DocEntry } from './query_plan';
import { toStoreError } from './store_failure';
import { sameFields } from './value_order';

/** What one listener looks at: where its notices come from, how to read it, how to show it. */
export interface ViewDefinition<T> {
  readonly route: string;
  /** Every document of the view's source, with the write number the read saw. */
  read(): Promise<Snapshot<DocEntry[]>>;
  /** Whether a document of the source belongs to the result before ordering and limit. */
  accepts(entry: DocEntry): boolean;
  /** The result from the accepted documents: ordered and cut. */
  arrange(accepted: readonly DocEntry[]): DocEntry[];
  present(result: DocEntry[]): T;
}

function sameResult(a: readonly DocEntry[], b: readonly DocEntry[]): boolean {
  return a.length === b.length && a.every((e, i) => e.path === b[i]!.path && sameFields(e.fields, b[i]!.fields));
}

/**
 * Keeps a listener's result up to date from change notices, without reading the database
 * again: every accepted document of the source is kept (not only those within the limit), so a
 * document leaving the window lets the next one in, and each write yields the exact result
 * after it. Notices that arrive while a read is on its way wait, and those the read already
 * saw are dropped by their number.
 */
export class LiveView<T> implements ChangeSubscriber {
  readonly #definition: ViewDefinition<T>;
  readonly #sink: Sink<T>;
  readonly #unsubscribe: () => void;
  #accepted = new Map<string, DocEntry>();
  #seen = -1;
  #loading = false;
  #reloadAfterLoad = false;
  #pending: ChangeNotice[] = [];
  #last: DocEntry[] | null = null;
  #stopped = false;

  constructor(feed: ChangeFeed, definition: ViewDefinition<T>, sink: Sink<T>) {
    this.#definition = definition;
    this.#sink = sink;
    this.#unsubscribe = feed.subscribe(definition.route, this);
    void this.#load();
  }

  stop(): void {
    this.#stopped = true;
    this.#unsubscribe();
  }

  notice(change: ChangeNotice): void {
    if (this.#stopped) return;
    if (this.#loading) {
      this.#pending.push(change);
      return;
    }
    if (this.#apply(change)) this.#emit();
  }

  resync(): void {
    if (this.#stopped) return;
    if (this.#loading) this.#reloadAfterLoad = true;
    else void this.#load();
  }

  async #load(): Promise<void> {
    this.#loading = true;
    this.#reloadAfterLoad = false;
    let snapshot: Snapshot<DocEntry[]>;
    try {
      snapshot = await this.#definition.read();
    } catch (error) {
      if (this.#stopped) return;
      // Like a Firestore listener, one that cannot read ends with its error.
      this.stop();
      queueMicrotask(() => this.#sink.error(toStoreError(error)));
      return;
    }
    if (this.#stopped) return;
    this.#accepted = new Map(snapshot.value.filter((e) => this.#definition.accepts(e)).map((e) => [e.path, e]));
    this.#seen = snapshot.seq;
    const pending = this.#pending;
    this.#pending = [];
    for (const change of pending) this.#apply(change);
    this.#loading = false;
    this.#emit();
    if (this.#reloadAfterLoad) void this.#load();
  }

  /** Whether the notice was new to this view. */
  #apply(change: ChangeNotice): boolean {
    if (change.seq <= this.#seen) return false;
    this.#seen = change.seq;
    this.#accepted.delete(change.path);
    if (change.fields !== null) {
      const entry = { path: change.path, fields: change.fields };
      if (this.#definition.accepts(entry)) this.#accepted.set(change.path, entry);
    }
    return true;
  }

  #emit(): void {
    const result = this.#definition.arrange([...this.#accepted.values()]);
    if (this.#last !== null && sameResult(this.#last, result)) return;
    this.#last = result;
    const value = this.#definition.present(result);
    // Apart from the write that woke us, so a listener that throws cannot fail that write;
    // microtasks keep the order of the writes.
    queueMicrotask(() => this.#sink.next(value));
  }
}
