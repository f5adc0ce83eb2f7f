// Puts the demo catalogue into the embedded backend's store. Start-up on a cheap phone must not
// rewrite thousands of documents each time: a marker document names the catalogue version that
// is stored and the days that already have challenges, so a usual start reads one document and
// at most writes the few new days of challenges.
import { catalogueDocuments, type CatalogueDocument } from '../../content/expand';
import type { Catalogue } from '../../content/schema';
import { EMBEDDED_HELP_DOC_ID, EMBEDDED_TERMS_DOC_ID } from '../platform/config';
import type { DocRef, DocumentStore } from '../platform/store/document_store';
import { Timestamp, type WriteFields } from '../platform/store/values';
import { bundledCatalogue } from './bundled_catalogue';
import { catalogueVersion } from './catalogue_version';
import { challengeDocuments, dayNumber, windowDates } from './daily_challenges';

export { bundledCatalogue };

export const MARKER_PATH = 'meta/catalogue';
const ANNOUNCEMENT_PREFIX = 'catalogue_';
const SUBJECT_TREE = ['chapters', 'quizs', 'questions', 'flashcards', 'cards'];
// IndexedDB runs write transactions one at a time anyway; a few in flight keep it busy
// without queueing thousands of promises at once.
const WRITES_IN_FLIGHT = 8;

export interface SeedOptions {
  /** Now, on the device's clock: the challenge window is centred on its local date. */
  readonly today: Date;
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

/** A store that can write many documents in one go, as the embedded one can. */
interface BatchWriter {
  writeBatch(sets: readonly { ref: DocRef; data: WriteFields }[], deletes?: readonly DocRef[]): Promise<void>;
}

const BATCH_SIZE = 1000;

function batchWriter(store: DocumentStore): BatchWriter | null {
  const candidate = store as DocumentStore & Partial<BatchWriter>;
  return typeof candidate.writeBatch === 'function' ? (candidate as DocumentStore & BatchWriter) : null;
}

async function writeAll(store: DocumentStore, docs: readonly CatalogueDocument[]): Promise<void> {
  const batch = batchWriter(store);
  if (batch) {
    for (let i = 0; i < docs.length; i += BATCH_SIZE) {
      await batch.writeBatch(docs.slice(i, i + BATCH_SIZE).map((d) => ({ ref: store.doc(d.path), data: d.data })));
    }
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
}

async function deleteAll(store: DocumentStore, paths: readonly string[]): Promise<void> {
  const batch = batchWriter(store);
  if (batch) {
    for (let i = 0; i < paths.length; i += BATCH_SIZE) await batch.writeBatch([], paths.slice(i, i + BATCH_SIZE).map((p) => store.doc(p)));
    return;
  }
  for (const path of paths) await store.delete(store.doc(path));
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

/**
 * Writes the catalogue, the help and terms pages, the announcements and a window of daily
 * challenges (by default 30 days back to 60 ahead of today's local date). Running it again
 * with the same catalogue and day writes nothing.
 */
export async function seedCatalogue(store: DocumentStore, options: SeedOptions): Promise<SeedResult> {
  const catalogue = options.catalogue ?? bundledCatalogue;
  const dates = windowDates(options.today, options.daysBack ?? 30, options.daysAhead ?? 60);
  const from = dates[0]!;
  const to = dates[dates.length - 1]!;
  const version = catalogueVersion(catalogue);
  const markerRef = store.doc(MARKER_PATH);
  const marker = readMarker((await store.getDoc(markerRef)).data());

  if (marker?.version === version) {
    const covered = [dayNumber(marker.challengesFrom), dayNumber(marker.challengesTo)] as const;
    const missing = dates.filter((d) => dayNumber(d) < covered[0] || dayNumber(d) > covered[1]);
    if (missing.length === 0) return { rewritten: false, written: 0, deleted: 0 };
    const challenges = challengeDocuments(catalogue, missing);
    await writeAll(store, challenges);
    // The marker promises every day of its range: widen it only when the new days join on.
    const joins = dayNumber(from) <= covered[1] + 1 && dayNumber(to) >= covered[0] - 1;
    await store.set(markerRef, {
      version,
      challengesFrom: joins && marker.challengesFrom < from ? marker.challengesFrom : from,
      challengesTo: joins && marker.challengesTo > to ? marker.challengesTo : to,
    });
    return { rewritten: false, written: challenges.length, deleted: 0 };
  }

  const docs = [
    ...catalogueDocuments(catalogue),
    ...pageAndAnnouncementDocuments(catalogue, options.today, options.helpDocId ?? EMBEDDED_HELP_DOC_ID, options.termsDocId ?? EMBEDDED_TERMS_DOC_ID),
    ...challengeDocuments(catalogue, dates),
  ];
  await writeAll(store, docs);
  const stale = await staleDocuments(store, new Set(docs.map((d) => d.path)));
  await deleteAll(store, stale);
  // Last, so that a start-up cut short seeds again next time.
  await store.set(markerRef, { version, challengesFrom: from, challengesTo: to });
  return { rewritten: true, written: docs.length, deleted: stale.length };
}
