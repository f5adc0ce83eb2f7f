import type { StoredFields } from './stored_value';

/** One committed write: its number in the database's order and the document's new fields. */
export interface ChangeNotice {
  readonly seq: number;
  readonly path: string;
  /** Null when the document was deleted. */
  readonly fields: StoredFields | null;
}

export interface ChangeSubscriber {
  notice(change: ChangeNotice): void;
  /** Some notice went missing: read everything again. */
  resync(): void;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** The keys a notice is routed by, so that a listener only hears about its own collection. */
export const routeKey = {
  doc: (path: string) => `d:${path}`,
  collection: (path: string) => `c:${path}`,
  group: (collectionId: string) => `g:${collectionId}`,
};

function routesOf(path: string): string[] {
  const parent = parentOf(path);
  return [routeKey.doc(path), routeKey.collection(parent), routeKey.group(parent.slice(parent.lastIndexOf('/') + 1))];
}

function isNotice(data: unknown): data is ChangeNotice {
  if (typeof data !== 'object' || data === null) return false;
  const n = data as Record<string, unknown>;
  return typeof n.seq === 'number' && typeof n.path === 'string' && (n.fields === null || typeof n.fields === 'object');
}

/**
 * Carries change notices of one database to the listeners of this store, from its own writes
 * and, over a BroadcastChannel, from other tabs. Notices go out strictly in write order; a gap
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

  /** A write of this store committed: tell its listeners and the other tabs. */
  publish(change: ChangeNotice): void {
    this.#channel?.postMessage(change);
    this.#receive(change);
  }

  close(): void {
    this.#channel?.close();
    globalThis.removeEventListener?.('pageshow', this.#onPageShow);
    this.#routes.clear();
  }

  #receive(change: ChangeNotice): void {
    if (change.seq <= this.#seq) return;
    const gap = change.seq !== this.#seq + 1;
    this.#seq = change.seq;
    if (gap) {
      this.#resyncAll();
      return;
    }
    for (const key of routesOf(change.path)) {
      const set = this.#routes.get(key);
      if (set) for (const subscriber of [...set]) subscriber.notice(change);
    }
  }

  #resyncAll(): void {
    const everyone = new Set<ChangeSubscriber>();
    for (const set of this.#routes.values()) for (const s of set) everyone.add(s);
    for (const s of everyone) s.resync();
  }
}
