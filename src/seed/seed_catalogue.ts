// Puts the demo catalogue into the embedded backend's store. Start-up on a cheap phone must not
// rewrite thousands of documents each time: a marker document names the catalogue version that
// is stored and the days that already have challenges, so a usual start reads one document and
// at most writes the few new days of challenges, all without loading the catalogue itself.
import { catalogueDocuments, type CatalogueDocument } from '../../content/expand';
import type { Catalogue } from '../../content/schema';
import { EMBEDDED_HELP_DOC_ID, EMBEDDED_TERMS_DOC_ID } from '../platform/config';
import type { DocRef, DocumentStore } from '../platform/store/document_store';
import { Timestamp, type WriteFields } from '../platform/store/values';
import { manifestOf, type CatalogueManifest } from './catalogue_manifest';
import { bundledManifest } from './bundled_manifest';
import { challengeDocuments, dayNumber, windowDates } from './daily_challenges';

export const MARKER_PATH = 'meta/catalogue';
const ANNOUNCEMENT_PREFIX = 'catalogue_';
const SUBJECT_TREE = ['chapters', 'quizs', 'questions', 'flashcards', 'cards'];
// IndexedDB runs write transactions one at a time anyway; a few in flight keep it busy
// without queueing thousands of promises at once.
const WRITES_IN_FLIGHT = 8;

export interface SeedOptions {
  /** Now, on the device's clock: the challenge window is centred on its local date. */
  readonly today: Date;
  /** Another catalogue than the bundled one, which is loaded only when it must be written. */
  readonly catalogue?: Catalogue;
  readonly daysBack?: number;
  readonly daysAhead?: number;
  readonly helpDocId?: string;
  readonly termsDocId?: string;
}

export interface SeedResult {
  /** Whether the whole catalogue was written (first start, or a new catalogue version). */
  readonly rewritten: boolean;
  readonly written: number;
  readonly deleted: number;
}

interface Marker {
  readonly version: string;
  readonly challengesFrom: string;
  readonly challengesTo: string;
}

function readMarker(data: Readonly<Record<string, unknown>> | undefined): Marker | null {
  if (!data) return null;
  const { version, challengesFrom, challengesTo } = data;
  if (typeof version !== 'string' || typeof challengesFrom !== 'string' || typeof challengesTo !== 'string') return null;
  return { version, challengesFrom, challengesTo };
}

// The first seeding runs while the first screen is up: its steps leave the main thread between
// them, so taps and frames are never held up for long.
const yieldToMain = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const REFS_PER_TASK = 500;

async function refsOf(store: DocumentStore, docs: readonly CatalogueDocument[]): Promise<{ ref: DocRef; data: WriteFields }[]> {
  const out: { ref: DocRef; data: WriteFields }[] = [];
  for (let i = 0; i < docs.length; i += REFS_PER_TASK) {
    for (const d of docs.slice(i, i + REFS_PER_TASK)) out.push({ ref: store.doc(d.path), data: d.data });
    await yieldToMain();
  }
  return out;
}

/** A store that can write many documents in one go, as the embedded one can. */
interface BatchWriter {
  writeBatch(sets: readonly { ref: DocRef; data: WriteFields }[], deletes?: readonly DocRef[]): Promise<void>;
}

function batchWriter(store: DocumentStore): BatchWriter | null {
  const candidate = store as DocumentStore & Partial<BatchWriter>;
  return typeof candidate.writeBatch === 'function' ? (candidate as DocumentStore & BatchWriter) : null;
}

/**
 * Writes the documents and deletes the paths, then the marker. In one batch where the store
 * has them: all or nothing, and one change for every listener, here and in other tabs.
 */
async function writeAll(store: DocumentStore, docs: readonly CatalogueDocument[], deletes: readonly string[], marker: CatalogueDocument): Promise<void> {
  const batch = batchWriter(store);
  if (batch) {
    await batch.writeBatch(await refsOf(store, [...docs, marker]), deletes.map((p) => store.doc(p)));
    return;
  }
  let next = 0;
  const worker = async () => {
    while (next < docs.length) {
      const doc = docs[next++]!;
      await store.set(store.doc(doc.path), doc.data);
    }
  };
  await Promise.all(Array.from({ length: Math.min(WRITES_IN_FLIGHT, docs.length) }, worker));
  for (const path of deletes) await store.delete(store.doc(path));
  // Last, so that a start-up cut short seeds again next time.
  await store.set(store.doc(marker.path), marker.data);
}

function pageAndAnnouncementDocuments(catalogue: Catalogue, now: Date, helpDocId: string, termsDocId: string): CatalogueDocument[] {
  return [
    { path: `info/${helpDocId}`, data: { content: catalogue.help } },
    { path: `info/${termsDocId}`, data: { content: catalogue.terms } },
    ...catalogue.announcements.map((a) => ({
      path: `notifications/${ANNOUNCEMENT_PREFIX}${a.key}`,
      data: { title: a.title, body: a.body, timestamp: Timestamp.fromMillis(now.getTime() - a.minutesAgo * 60_000) },
    })),
  ];
}

/** Documents that an earlier catalogue version wrote and this one does not. */
async function staleDocuments(store: DocumentStore, keep: ReadonlySet<string>): Promise<string[]> {
  const reads = [
    store.getDocs(store.collection('subjects')),
    ...SUBJECT_TREE.map((id) => store.getDocs(store.collectionGroup(id))),
    store.getDocs(store.collection('daily_challenges')),
    store.getDocs(store.collection('notifications')),
  ];
  const paths = (await Promise.all(reads)).flat().map((snap) => snap.path);
  // Pupils' own saved quizzes and sets share collection names with the catalogue: only what
  // lies under "subjects/", and announcements this seeding named, are ours to remove.
  const ours = (path: string) =>
    path.startsWith('subjects/') || path.startsWith('daily_challenges/') || path.startsWith(`notifications/${ANNOUNCEMENT_PREFIX}`);
  return paths.filter((path) => ours(path) && !keep.has(path));
}

/** Whether the store lacks this catalogue version, so that seeding would write it whole. */
export async function needsRewrite(store: DocumentStore): Promise<boolean> {
  return readMarker((await store.getDoc(store.doc(MARKER_PATH))).data())?.version !== bundledManifest.version;
}

async function catalogueToWrite(options: SeedOptions): Promise<Catalogue> {
  return options.catalogue ?? (await import('./bundled_catalogue')).bundledCatalogue;
}

/**
 * Writes the catalogue, the help and terms pages, the announcements and a window of daily
 * challenges (by default 30 days back to 60 ahead of today's local date). Running it again
 * with the same catalogue and day writes nothing.
 */
export async function seedCatalogue(store: DocumentStore, options: SeedOptions): Promise<SeedResult> {
  const manifest: CatalogueManifest = options.catalogue ? manifestOf(options.catalogue) : bundledManifest;
  const { version } = manifest;
  const dates = windowDates(options.today, options.daysBack ?? 30, options.daysAhead ?? 60);
  const from = dates[0]!;
  const to = dates[dates.length - 1]!;
  const marker = readMarker((await store.getDoc(store.doc(MARKER_PATH))).data());
  const markerDoc = (challengesFrom: string, challengesTo: string): CatalogueDocument => ({
    path: MARKER_PATH,
    data: { version, challengesFrom, challengesTo },
  });

  if (marker?.version === version) {
    const covered = [dayNumber(marker.challengesFrom), dayNumber(marker.challengesTo)] as const;
    const missing = dates.filter((d) => dayNumber(d) < covered[0] || dayNumber(d) > covered[1]);
    if (missing.length === 0) return { rewritten: false, written: 0, deleted: 0 };
    const challenges = challengeDocuments(manifest.challenges, missing);
    // The marker promises every day of its range: widen it only when the new days join on.
    const joins = dayNumber(from) <= covered[1] + 1 && dayNumber(to) >= covered[0] - 1;
    const next = markerDoc(
      joins && marker.challengesFrom < from ? marker.challengesFrom : from,
      joins && marker.challengesTo > to ? marker.challengesTo : to,
    );
    await writeAll(store, challenges, [], next);
    return { rewritten: false, written: challenges.length, deleted: 0 };
  }

  const catalogue = await catalogueToWrite(options);
  await yieldToMain();
  const docs = [
    ...catalogueDocuments(catalogue),
    ...pageAndAnnouncementDocuments(catalogue, options.today, options.helpDocId ?? EMBEDDED_HELP_DOC_ID, options.termsDocId ?? EMBEDDED_TERMS_DOC_ID),
  ];
  await yieldToMain();
  docs.push(...challengeDocuments(manifest.challenges, dates));
  await yieldToMain();
  // The catalogue and its marker are written together, so a store without a marker holds no
  // catalogue: only one written by another version needs reading back for what it dropped.
  const stale = marker ? await staleDocuments(store, new Set(docs.map((d) => d.path))) : [];
  await writeAll(store, docs, stale, markerDoc(from, to));
  return { rewritten: true, written: docs.length, deleted: stale.length };
}
