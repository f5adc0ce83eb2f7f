import type { Sink } from '../../bloc/live_stream';
import type { ChangeFeed, ChangeSubscriber } from './change_feed';
import type { ChangedDoc, Snapshot } from './database';
import type { DocEntry } from './query_plan';
import { toStoreError } from './store_failure';
import { sameFields } from './value_order';

/** What one listener looks at: where its notices come from, how to read it, how to show it. */
export interface ViewDefinition<T> {
  readonly route: string;
  /** The result as it stands (matched, ordered and cut), with the write number the read saw. */
  read(): Promise<Snapshot<DocEntry[]>>;
  /** Whether a document of the source belongs to the result before ordering and limit. */
  accepts(entry: DocEntry): boolean;
  /** The result order, total: no two documents compare equal. */
  compare(a: DocEntry, b: DocEntry): number;
  readonly limit: number | null;
  present(result: readonly DocEntry[]): T;
}

function sameResult(a: readonly DocEntry[], b: readonly DocEntry[]): boolean {
  return a.length === b.length && a.every((e, i) => e.path === b[i]!.path && sameFields(e.fields, b[i]!.fields));
}

/**
 * Keeps a listener's result up to date from change notices, without reading the database
 * again: it holds the result alone (its window, under a limit) in order, and each write moves
 * only the documents it touched, so a write costs what it changed. A document that leaves a
 * full window makes the view read its window again, since the next one in was never held.
 * Notices that arrive while a read is on its way wait, and those the read already saw are
 * dropped by their number.
 */
export class LiveView<T> implements ChangeSubscriber {
  readonly #definition: ViewDefinition<T>;
  readonly #sink: Sink<T>;
  readonly #unsubscribe: () => void;
  /** The result, in order. */
  #held: DocEntry[] = [];
  #byPath = new Map<string, DocEntry>();
  /** Whether documents of the result may lie past the window. */
  #beyond = false;
  #changed = false;
  /** What the listener was last given, to stay quiet when a read finds the same. */
  #last: readonly DocEntry[] | null = null;
  #seen = -1;
  #loading = false;
  #reloadAfterLoad = false;
  #pending: { seq: number; changes: readonly ChangedDoc[] }[] = [];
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

  notice(seq: number, changes: readonly ChangedDoc[]): void {
    if (this.#stopped) return;
    if (this.#loading) {
      this.#pending.push({ seq, changes });
      return;
    }
    this.#apply(seq, changes);
    if (this.#needsWindow()) void this.#load();
    else this.#emitIfChanged();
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
    this.#held = snapshot.value;
    this.#byPath = new Map(snapshot.value.map((e) => [e.path, e]));
    const { limit } = this.#definition;
    this.#beyond = limit !== null && snapshot.value.length >= limit;
    this.#seen = snapshot.seq;
    this.#changed = this.#last === null || !sameResult(this.#last, this.#held);
    const pending = this.#pending;
    this.#pending = [];
    for (const { seq, changes } of pending) this.#apply(seq, changes);
    this.#loading = false;
    if (this.#reloadAfterLoad || this.#needsWindow()) void this.#load();
    else this.#emitIfChanged();
  }

  #apply(seq: number, changes: readonly ChangedDoc[]): void {
    if (seq <= this.#seen) return;
    this.#seen = seq;
    for (const change of changes) this.#move(change);
  }

  /** Takes one document's new state: out of the result, into it, or to its new place. */
  #move(change: ChangedDoc): void {
    const old = this.#byPath.get(change.path);
    const entry = change.fields === null ? null : { path: change.path, fields: change.fields };
    const next = entry && this.#definition.accepts(entry) ? entry : null;
    if (old && next && sameFields(old.fields, next.fields)) return;
    if (old) {
      this.#held.splice(this.#position(old), 1);
      this.#byPath.delete(old.path);
      this.#changed = true;
    }
    if (!next) return;
    const { limit } = this.#definition;
    const at = this.#position(next);
    // Past the window, or past the end of what is held while more may lie beyond it.
    if (limit !== null && (at >= limit || (this.#beyond && at === this.#held.length))) {
      this.#beyond = true;
      return;
    }
    this.#held.splice(at, 0, next);
    this.#byPath.set(next.path, next);
    this.#changed = true;
    if (limit !== null && this.#held.length > limit) {
      this.#byPath.delete(this.#held.pop()!.path);
      this.#beyond = true;
    }
  }

  /** Where the entry is, or would go, in the held result. */
  #position(entry: DocEntry): number {
    let lo = 0;
    let hi = this.#held.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.#definition.compare(this.#held[mid]!, entry) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** A window with room in it while documents wait past it: only a read can tell which come next. */
  #needsWindow(): boolean {
    const { limit } = this.#definition;
    return limit !== null && this.#beyond && this.#held.length < limit;
  }

  #emitIfChanged(): void {
    if (!this.#changed) return;
    this.#changed = false;
    const result = this.#held.slice();
    this.#last = result;
    const value = this.#definition.present(result);
    // Apart from the write that woke us, so a listener that throws cannot fail that write;
    // microtasks keep the order of the writes.
    queueMicrotask(() => this.#sink.next(value));
  }
}
