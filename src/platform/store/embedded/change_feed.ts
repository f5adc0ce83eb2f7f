import type { ChangedDoc } from './database';

/** The collections a write touched, named without its documents. */
export interface Touched {
  readonly parents: readonly string[];
  readonly groups: readonly string[];
}

/**
 * One committed write as listeners hear it: its number and every document it touched, or, for
 * a write too large to be worth sending whole, only the collections it touched, whose listeners
 * then read their result again.
 */
export type ChangeNotice = { readonly seq: number; readonly changes: readonly ChangedDoc[] } | { readonly seq: number; readonly touched: Touched };

export interface ChangeSubscriber {
  /** The documents of one write that this subscriber's route covers, all at once. */
  notice(seq: number, changes: readonly ChangedDoc[]): void;
  /** Some notice went missing: read everything again. */
  resync(): void;
}

/** The keys a notice is routed by, so that a listener only hears about its own collection. */
export const routeKey = {
  doc: (path: string) => `d:${path}`,
  collection: (path: string) => `c:${path}`,
  group: (collectionId: string) => `g:${collectionId}`,
};

function isChange(data: unknown): data is ChangedDoc {
  if (typeof data !== 'object' || data === null) return false;
  const c = data as Record<string, unknown>;
  return (
    typeof c.path === 'string' &&
    typeof c.parent === 'string' &&
    typeof c.group === 'string' &&
    (c.fields === null || typeof c.fields === 'object')
  );
}

const isTextList = (data: unknown): data is string[] => Array.isArray(data) && data.every((x) => typeof x === 'string');

function isNotice(data: unknown): data is ChangeNotice {
  if (typeof data !== 'object' || data === null) return false;
  const n = data as Record<string, unknown>;
  if (typeof n.seq !== 'number') return false;
  if (Array.isArray(n.changes)) return n.changes.every(isChange);
  const t = n.touched as Record<string, unknown> | null | undefined;
  return typeof t === 'object' && t !== null && isTextList(t.parents) && isTextList(t.groups);
}

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/** What a large write says of itself: the collections it touched. */
function touchedBy(changes: readonly ChangedDoc[]): Touched {
  return { parents: [...new Set(changes.map((c) => c.parent))], groups: [...new Set(changes.map((c) => c.group))] };
}

// A message larger than this would cost every other tab a long task just to take it in; they
// hear which collections changed and read their results again instead.
const MESSAGE_DOCUMENTS = 500;

/**
 * Carries change notices of one database to the listeners of this store, from its own writes
 * and, over a BroadcastChannel, from other tabs: one notice per write, however many documents
 * it touched, and each listener hears it once. Notices go out strictly in write order; a gap
 * (a tab's message still on its way, or lost) makes every listener read afresh, and the late
 * notice is then dropped as already seen.
 */
export class ChangeFeed {
  #seq: number;
  readonly #routes = new Map<string, Set<ChangeSubscriber>>();
  readonly #channel: BroadcastChannel | null;
  readonly #onPageShow = (event: Event): void => {
    // Back from the back-forward cache: messages sent meanwhile never arrived.
    if ((event as PageTransitionEvent).persisted) this.#resyncAll();
  };

  constructor(channelName: string, lastSeq: number) {
    this.#seq = lastSeq;
    this.#channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(channelName);
    if (this.#channel) {
      this.#channel.onmessage = (event: MessageEvent) => {
        if (isNotice(event.data)) this.#receive(event.data);
      };
      // In Node an open channel would keep the process alive.
      (this.#channel as { unref?: () => void }).unref?.();
    }
    globalThis.addEventListener?.('pageshow', this.#onPageShow);
  }

  subscribe(key: string, subscriber: ChangeSubscriber): () => void {
    let set = this.#routes.get(key);
    if (!set) this.#routes.set(key, (set = new Set()));
    set.add(subscriber);
    return () => {
      set.delete(subscriber);
      if (set.size === 0 && this.#routes.get(key) === set) this.#routes.delete(key);
    };
  }

  /**
   * A write of this store committed: tell its listeners, which take every document in, and the
   * other tabs, which for a large write only hear the collections it touched.
   */
  publish(written: { readonly seq: number; readonly changes: readonly ChangedDoc[] }): void {
    const large = written.changes.length > MESSAGE_DOCUMENTS;
    this.#channel?.postMessage(large ? { seq: written.seq, touched: touchedBy(written.changes) } : written);
    this.#receive(written);
  }

  close(): void {
    this.#channel?.close();
    globalThis.removeEventListener?.('pageshow', this.#onPageShow);
    this.#routes.clear();
  }

  #receive(notice: ChangeNotice): void {
    if (notice.seq <= this.#seq) return;
    const gap = notice.seq !== this.#seq + 1;
    this.#seq = notice.seq;
    if (gap) {
      this.#resyncAll();
      return;
    }
    if (this.#routes.size === 0) return;
    if ('touched' in notice) {
      this.#rereadTouched(notice.touched);
      return;
    }
    // Gathered first, so that a subscriber on several routes of this write hears it once.
    const heard = new Map<ChangeSubscriber, ChangedDoc[]>();
    const route = (key: string, change: ChangedDoc) => {
      const set = this.#routes.get(key);
      if (!set) return;
      for (const subscriber of set) {
        const list = heard.get(subscriber);
        if (list) list.push(change);
        else heard.set(subscriber, [change]);
      }
    };
    for (const change of notice.changes) {
      route(routeKey.doc(change.path), change);
      route(routeKey.collection(change.parent), change);
      route(routeKey.group(change.group), change);
    }
    for (const [subscriber, changes] of heard) subscriber.notice(notice.seq, changes);
  }

  #rereadTouched({ parents, groups }: Touched): void {
    const parentSet = new Set(parents);
    const keys = new Set([...parents.map(routeKey.collection), ...groups.map(routeKey.group)]);
    const readers = new Set<ChangeSubscriber>();
    for (const [key, set] of this.#routes) {
      const touched = keys.has(key) || (key.startsWith('d:') && parentSet.has(parentOf(key.slice(2))));
      if (touched) for (const s of set) readers.add(s);
    }
    for (const s of readers) s.resync();
  }

  #resyncAll(): void {
    const everyone = new Set<ChangeSubscriber>();
    for (const set of this.#routes.values()) for (const s of set) everyone.add(s);
    for (const s of everyone) s.resync();
  }
}
