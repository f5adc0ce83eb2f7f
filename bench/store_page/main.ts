// The store's figures in a real browser: the page offers each measurement to the bench, which
// drives it from Chromium. Long tasks are those the browser itself reports (over 50 ms).
import { openEmbeddedStore, type EmbeddedDocumentStore } from '../../src/platform/store/embedded/embedded_store';
import { seedEmbeddedBackend } from '../../src/platform/backend_seeding';
import { EMBEDDED_HELP_DOC_ID, EMBEDDED_TERMS_DOC_ID } from '../../src/platform/config';
import type { AppConfig } from '../../src/platform/config';

export interface Timed {
  readonly ms: number;
  /** The longest task over 50 ms while it ran, or 0 when there was none. */
  readonly longestTask: number;
  readonly detail?: number;
}

const longTasks: { start: number; duration: number }[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });

// Long-task entries arrive after their task; one frame later they are all in.
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function timed(run: () => Promise<number | void>): Promise<Timed> {
  await nextFrame();
  const from = performance.now();
  const detail = await run();
  const ms = performance.now() - from;
  await nextFrame();
  const during = longTasks.filter((t) => t.start + t.duration >= from && t.start <= from + ms);
  return { ms, longestTask: Math.max(0, ...during.map((t) => t.duration)), ...(typeof detail === 'number' ? { detail } : {}) };
}

let opened = 0;
const fresh = () => openEmbeddedStore({ name: `bench-${Date.now()}-${++opened}` });

async function fill(store: EmbeddedDocumentStore, collection: string, n: number, matching: number): Promise<void> {
  const sets = Array.from({ length: n }, (_, i) => ({
    ref: store.doc(`${collection}/d${String(i).padStart(5, '0')}`),
    data: { key: i < matching ? 'wanted' : `other-${i % 97}`, n: i, name: `Document ${i}` },
  }));
  await store.writeBatch(sets);
}

const bench = {
  /** The first seeding of an empty store as start-up runs it, catalogue chunk included. */
  async seed(): Promise<Timed> {
    const store = await fresh();
    const config = { helpDocId: EMBEDDED_HELP_DOC_ID, termsDocId: EMBEDDED_TERMS_DOC_ID } as AppConfig;
    const result = await timed(() => seedEmbeddedBackend(store, config));
    const questions = await store.count(store.collectionGroup('questions'));
    await store.close();
    return { ...result, detail: questions };
  },

  /** One equality query over a collection of `size` documents of which `matching` match. */
  async equality(size: number, matching: number, repeats: number): Promise<Timed[]> {
    const store = await fresh();
    await fill(store, 'items', size, matching);
    const query = store.collection('items').where('key', '==', 'wanted');
    await store.getDocs(query);
    const runs: Timed[] = [];
    for (let i = 0; i < repeats; i++) runs.push(await timed(async () => (await store.getDocs(query)).length));
    await store.close();
    return runs;
  },

  /** A batch of `size` new documents, with or without a `limit(5)` listener on their collection. */
  async batch(size: number, listening: boolean): Promise<Timed> {
    const store = await fresh();
    await fill(store, 'items', 200, 0);
    let heard = 0;
    let resolveHeard: () => void = () => {};
    const allHeard = new Promise<void>((resolve) => (resolveHeard = resolve));
    const sub = listening
      ? store.watchQuery(store.collection('items').orderBy('n', 'desc').limit(5)).listen((snaps) => {
          heard++;
          if (snaps[0]?.data()?.n === 200 + size - 1) resolveHeard();
        })
      : null;
    if (sub) while (heard === 0) await nextFrame();
    const sets = Array.from({ length: size }, (_, i) => ({
      ref: store.doc(`items/new${String(i).padStart(5, '0')}`),
      data: { key: 'new', n: 200 + i, name: `New ${i}` },
    }));
    const result = await timed(async () => {
      await store.writeBatch(sets);
      if (sub) await allHeard;
    });
    sub?.cancel();
    await store.close();
    return result;
  },
};

(globalThis as { storeBench?: typeof bench }).storeBench = bench;
document.body.dataset.ready = 'true';

