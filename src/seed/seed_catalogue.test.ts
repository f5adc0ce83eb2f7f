// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { offeringLabel } from '../../content/expand';
import {
  cardDocument,
  challengeDocument,
  chapterDocument,
  flashcardSetDocument,
  infoDocument,
  notificationDocument,
  questionDocument,
  quizDocument,
  subjectDocument,
  type Catalogue,
  type Offering,
} from '../../content/schema';
import { isSecondaryLevel, STREAM_NOT_ASSIGNED } from '../domain/user_settings/models/education_levels';
import { EMBEDDED_HELP_DOC_ID, EMBEDDED_TERMS_DOC_ID } from '../platform/config';
import { ids, paths } from '../test/contract/store/contract_target';
import { Recorder } from '../test/contract/store/recorder';
import type { DocSnap, DocumentStore } from '../platform/store/document_store';
import { openEmbeddedStore, type EmbeddedDocumentStore } from '../platform/store/embedded/embedded_store';
import { localDateText } from '../domain/common/local_date_text';
import { dayNumber } from './daily_challenges';
import { bundledCatalogue } from './bundled_catalogue';
import { MARKER_PATH, seedCatalogue } from './seed_catalogue';

/**
 * Every store a test opens must be listed here, as afterAll closes only these. freshStore does so
 * itself; a test calling openEmbeddedStore directly has to push its own.
 */
const opened: EmbeddedDocumentStore[] = [];
let names = 0;
/**
 * The counter gives each call a database name not used before, so what one test seeds can't be
 * found by the next one.
 */
async function freshStore(): Promise<EmbeddedDocumentStore> {
  const store = await openEmbeddedStore({ name: `seed-${++names}` });
  opened.push(store);
  return store;
}
afterAll(async () => {
  await Promise.all(opened.map((s) => s.close()));
});

const SEED_TIME = 60_000;
// Late evening: the UTC date is already the next day in time zones west of Greenwich.
const TODAY = new Date(2025, 2, 30, 23, 30);

/**
 * Reduces the catalogue to its distinct level and stream pairs. Several subjects are offered to
 * the same pair, and keying by the label keeps one entry for each, so the loops below visit a pair
 * once.
 */
function offeringsOf(catalogue: Catalogue): Offering[] {
  const seen = new Map<string, Offering>();
  for (const s of catalogue.subjects) for (const o of s.offeredTo) seen.set(offeringLabel(o), o);
  return [...seen.values()];
}

const TREE = ['chapters', 'quizs', 'questions', 'flashcards', 'cards'];

/** Every document the seeding may touch, by path, as the store holds it. */
async function everything(store: DocumentStore): Promise<Map<string, unknown>> {
  // A plain collection read gives only direct children, so nested documents come from collection
  // groups, which match by name under any parent. A quiz at users/u1/quizs/x is therefore found
  // too, which the test on pupils' documents relies on.
  const reads = [
    ...['subjects', 'daily_challenges', 'info', 'notifications', 'meta', 'users'].map((c) => store.getDocs(store.collection(c))),
    ...TREE.map((id) => store.getDocs(store.collectionGroup(id))),
  ];
  const snaps = (await Promise.all(reads)).flat();
  return new Map(snaps.map((s) => [s.path, s.data()]));
}

/**
 * An absent document becomes an empty record, so reading a field gives undefined and an
 * expectation fails, rather than the lookup throwing.
 */
const fields = (snap: DocSnap) => snap.data() ?? {};

describe('seeding a fresh embedded store', () => {
  // One seeded store serves this whole block, because writing the full catalogue is slow. Tests
  // here must leave its documents as they found them; the last one removes the marker but seeds
  // again with the same date.
  let store: EmbeddedDocumentStore;
  let first: Awaited<ReturnType<typeof seedCatalogue>>;

  beforeAll(async () => {
    store = await freshStore();
    // With no catalogue or window given, this takes the bundled catalogue and the default range of
    // 30 days back to 60 ahead.
    first = await seedCatalogue(store, { today: TODAY });
  }, SEED_TIME);

  it('covers at least three secondary levels with two streams each and three other levels', () => {
    const offerings = offeringsOf(bundledCatalogue);
    const streamsBySecondary = new Map<string, Set<string>>();
    const others = new Set<string>();
    for (const o of offerings) {
      // Set.add returns the set itself, so this one expression creates or extends the streams of
      // the level and stores the result back.
      if (isSecondaryLevel(o.gradeLevel)) streamsBySecondary.set(o.gradeLevel, (streamsBySecondary.get(o.gradeLevel) ?? new Set()).add(o.stream));
      else {
        expect(o.stream).toBe(STREAM_NOT_ASSIGNED);
        others.add(o.gradeLevel);
      }
    }
    expect(streamsBySecondary.size).toBeGreaterThanOrEqual(3);
    for (const streams of streamsBySecondary.values()) expect(streams.size).toBeGreaterThanOrEqual(2);
    expect(others.size).toBeGreaterThanOrEqual(3);
  });

  it('gives every level and stream subjects, ordered chapters, quizzes, questions, sets, cards and a challenge today', async () => {
    const today = localDateText(TODAY);
    // Counts subjects with and without an image. Both must end above zero, so the catalogue has to
    // exercise both cases.
    let pictures = 0;
    let none = 0;
    for (const { gradeLevel, stream } of offeringsOf(bundledCatalogue)) {
      const label = `${gradeLevel} / ${stream}`;
      const subjects = await store.getDocs(store.collection('subjects').where('gradeLevel', '==', gradeLevel).where('stream', '==', stream));
      expect(subjects.length, label).toBeGreaterThanOrEqual(3);
      // Collected by walking down the tree, then used twice below: as the expected answer of the
      // collection group query, and to check that the challenge points at a quiz of this level and
      // stream.
      const quizIds = new Set<string>();
      for (const subject of subjects) {
        const s = subjectDocument.parse(fields(subject));
        if (s.image === '') none++;
        else pictures++;
        const chapters = await store.getDocs(store.collection(`${subject.path}/chapters`).orderBy('position'));
        expect(chapters.length, subject.path).toBeGreaterThanOrEqual(2);
        const positions = chapters.map((c) => chapterDocument.parse(fields(c)).position);
        // A set drops repeats, so equal sizes mean that no two chapters of a subject share a
        // position and the order is fully decided.
        expect(new Set(positions).size).toBe(positions.length);

        for (const chapter of chapters) {
          const quizzes = await store.getDocs(store.collection(`${chapter.path}/quizs`));
          expect(quizzes.length, chapter.path).toBeGreaterThanOrEqual(1);
          for (const quiz of quizzes) {
            const q = quizDocument.parse(fields(quiz));
            // The quiz carries copies of its parents' ids and of its level and stream, and these
            // must agree with the path it was found under. The level is spelled grade_level here
            // but gradeLevel on subjects and challenges; a query with the wrong spelling would
            // match nothing.
            expect(q).toMatchObject({ subject: s.name, subjectId: subject.id, chapterId: chapter.id, grade_level: gradeLevel, stream });
            const questions = await store.getDocs(store.collection(`${quiz.path}/questions`).orderBy('position'));
            expect(questions.length).toBe(q.questionsNo);
            expect(q.questionsNo).toBeGreaterThanOrEqual(5);
            expect(q.questionsNo).toBeLessThanOrEqual(15);
            const types = new Set(questions.map((x) => questionDocument.parse(fields(x)).type));
            // every() also passes on an empty set; the minimum of five questions checked above
            // rules that out.
            expect([...types].every((t) => t === 'mcq' || t === 'typed')).toBe(true);
            quizIds.add(quiz.id);
          }
          const sets = await store.getDocs(store.collection(`${chapter.path}/flashcards`));
          expect(sets.length, chapter.path).toBeGreaterThanOrEqual(1);
          for (const set of sets) {
            const cards = await store.getDocs(store.collection(`${set.path}/cards`));
            cards.forEach((c) => cardDocument.parse(fields(c)));
            expect(cards.length).toBe(flashcardSetDocument.parse(fields(set)).cardsNo);
          }
        }
      }

      // The home screen's recommendations ask across every quiz collection of the store.
      const recommended = await store.getDocs(store.collectionGroup('quizs').where('grade_level', '==', gradeLevel).where('stream', '==', stream));
      // Sets, because the query asks for no order. Equality works both ways: no quiz of this level
      // is missed, and none of another level slips in.
      expect(new Set(recommended.map((q) => q.id)), label).toEqual(quizIds);

      const challenges = await store.getDocs(
        store.collection('daily_challenges').where('date', '==', today).where('gradeLevel', '==', gradeLevel).where('stream', '==', stream),
      );
      expect(challenges, label).toHaveLength(1);
      const c = challengeDocument.parse(fields(challenges[0]!));
      expect(quizIds.has(c.quizId), label).toBe(true);
      // Rebuilds the quiz path from the three ids in the challenge. One wrong id leads to an
      // absent document, whose name is undefined and can't equal the title.
      const target = await store.getDoc(store.doc(`subjects/${c.subjectId}/chapters/${c.chapterId}/quizs/${c.quizId}`));
      expect(fields(target).name).toBe(c.title);
    }
    expect(pictures).toBeGreaterThan(0);
    expect(none).toBeGreaterThan(0);
  }, SEED_TIME);

  it('publishes a challenge for every day from 30 days back to 60 ahead of the local date', async () => {
    const [{ gradeLevel, stream }] = offeringsOf(bundledCatalogue) as [Offering];
    const all = await store.getDocs(store.collection('daily_challenges').where('gradeLevel', '==', gradeLevel).where('stream', '==', stream).orderBy('date'));
    const days = all.map((c) => dayNumber(String(fields(c).date)));
    // 30 days back, today itself and 60 days ahead make 91, with a single challenge a day for this
    // level and stream.
    expect(days).toHaveLength(91);
    // Each day number must be exactly its index above the first, so a gap or a repeated day fails.
    // Index 0 is 2025-02-28, which puts today at index 30.
    days.forEach((d, i) => expect(d - days[0]!).toBe(i));
    expect(days[30]).toBe(dayNumber('2025-03-30'));
  });

  it('writes the help and terms pages under their fixed ids, with backslash-n line breaks', async () => {
    for (const id of [EMBEDDED_HELP_DOC_ID, EMBEDDED_TERMS_DOC_ID]) {
      const { content } = infoDocument.parse(fields(await store.getDoc(store.doc(`info/${id}`))));
      // The first text is two characters, a backslash and the letter n; the second is a real line
      // break, which must not occur in the stored content.
      expect(content).toContain('\\n');
      expect(content).not.toContain('\n');
    }
  });

  it('dates the announcements minutes, hours and days before now, newest first', async () => {
    const listed = await store.getDocs(store.collection('notifications').orderBy('timestamp', 'desc'));
    // The query sorts by time while the catalogue is compared in its own order, so announcements
    // must be listed there from newest to oldest.
    expect(listed.map((n) => fields(n).title)).toEqual(bundledCatalogue.announcements.map((a) => a.title));
    // Undoes the seeding's sum: an announcement 90 minutes old is stored 5,400,000 ms before
    // TODAY, and dividing by 60,000 gives 90 again. It is exact because the seeding counts from
    // the date passed in, not from the clock.
    const ages = listed.map((n) => (TODAY.getTime() - notificationDocument.parse(fields(n)).timestamp.toMillis()) / 60_000);
    expect(ages).toEqual(bundledCatalogue.announcements.map((a) => a.minutesAgo));
    expect(ages.some((m) => m < 60) && ages.some((m) => m >= 60 && m < 1440) && ages.some((m) => m >= 1440)).toBe(true);
  });

  it('changes nothing when run again, and writes the same documents when made to start over', async () => {
    const before = await everything(store);
    expect(first.rewritten).toBe(true);
    // Version and days both match the marker, so the run returns before it writes anything.
    expect(await seedCatalogue(store, { today: TODAY })).toEqual({ rewritten: false, written: 0, deleted: 0 });
    expect(await everything(store)).toEqual(before);

    // Without a marker the store counts as never seeded: everything is written over the same
    // paths, and no search for dropped documents is made, hence zero deleted.
    await store.delete(store.doc(MARKER_PATH));
    const again = await seedCatalogue(store, { today: TODAY });
    expect(again).toMatchObject({ rewritten: true, deleted: 0 });
    expect(await everything(store)).toEqual(before);
  }, SEED_TIME);
});

// Small catalogues keep these quick: two subjects of two levels.
const small: Catalogue = {
  ...bundledCatalogue,
  subjects: bundledCatalogue.subjects.filter((s) => s.key === 'math-1ap' || s.key === 'math-5ap'),
};
/**
 * The Date constructor carries days across months, so 24 October minus 100 days gives 16 July.
 * Noon keeps a daylight-saving shift from moving the result to a neighbouring date.
 */
const addDays = (date: Date, n: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + n, 12);

/**
 * Each date occurs once per level, so repeats are dropped. Sorting as text gives date order
 * because year, month and day are zero-padded.
 */
async function challengeDates(store: DocumentStore): Promise<string[]> {
  return [...new Set((await store.getDocs(store.collection('daily_challenges'))).map((c) => String(fields(c).date)))].sort();
}

describe('later start-ups', () => {
  it('only add the days that the moved window lacks', async () => {
    const store = await freshStore();
    const window = { daysBack: 2, daysAhead: 3, catalogue: small };
    const day = new Date(2025, 9, 24, 9);
    expect(await seedCatalogue(store, { ...window, today: day })).toMatchObject({ rewritten: true });

    // The window moves from 22–27 October to 24–29, so only the 28th and 29th are missing: two
    // days for two levels. The old days stay stored, and as the windows join, the marker widens to
    // 22–29.
    expect(await seedCatalogue(store, { ...window, today: addDays(day, 2) })).toEqual({ rewritten: false, written: 2 * 2, deleted: 0 });
    expect(await challengeDates(store)).toEqual(['2025-10-22', '2025-10-23', '2025-10-24', '2025-10-25', '2025-10-26', '2025-10-27', '2025-10-28', '2025-10-29']);
    expect(fields(await store.getDoc(store.doc(MARKER_PATH)))).toMatchObject({ challengesFrom: '2025-10-22', challengesTo: '2025-10-29' });
    expect(await seedCatalogue(store, { ...window, today: addDays(day, 2) })).toMatchObject({ written: 0 });

    // A clock set back by months: the far window is written whole, and the marker then claims
    // only that window, so coming back to the present writes the present window again.
    expect(await seedCatalogue(store, { ...window, today: addDays(day, -100) })).toMatchObject({ written: 6 * 2 });
    // The marker now covers 14–19 July, so all six days from 25 to 30 October count as missing.
    // Five of them are still stored, but written counts writes, not new documents.
    expect(await seedCatalogue(store, { ...window, today: addDays(day, 3) })).toMatchObject({ written: 6 * 2 });
    expect(await challengeDates(store)).toContain('2025-10-30');
  }, SEED_TIME);

  it('replace a changed catalogue, removing what it dropped and keeping pupils’ and operators’ documents', async () => {
    const store = await freshStore();
    await seedCatalogue(store, { today: TODAY, catalogue: small, daysBack: 1, daysAhead: 1 });
    const dropped = (await store.getDocs(store.collectionGroup('quizs'))).find((q) => q.id.startsWith('math-5ap_'))!;
    // The same quiz id and collection name as a catalogue document, but outside subjects/.
    // Clean-up has to decide by path, or it would delete this one as well.
    await store.set(store.doc(`users/u1/quizs/${dropped.id}`), { name: 'saved by a pupil' });
    // This id lacks the prefix that the seeding puts on its own announcements, which is what
    // spares it from removal.
    await store.set(store.doc('notifications/operator-1'), { title: 'From the operators', body: 'Hello' });

    // Leaving out a subject changes the manifest's version, so the marker no longer matches and
    // the rewrite path runs, including the search for stale documents.
    const fewer: Catalogue = { ...small, subjects: small.subjects.filter((s) => s.key !== 'math-5ap') };
    const result = await seedCatalogue(store, { today: TODAY, catalogue: fewer, daysBack: 1, daysAhead: 1 });
    expect(result.rewritten).toBe(true);
    expect(result.deleted).toBeGreaterThan(0);

    const left = [...(await everything(store)).keys()];
    expect(left.filter((p) => p.startsWith('subjects/') && p.includes('math-5ap_'))).toEqual([]);
    expect(left).toContain(`users/u1/quizs/${dropped.id}`);
    expect(left).toContain('notifications/operator-1');
    const challenges = await store.getDocs(store.collection('daily_challenges'));
    // Three days for the one remaining level. The three challenges of the dropped level must be
    // gone, or there would be six.
    expect(challenges.length).toBe(3);
    expect(challenges.every((c) => String(fields(c).quizId).startsWith('math-1ap_'))).toBe(true);
  }, SEED_TIME);
});

describe('the first seeding', () => {
  it('reaches a listener in another tab as one change holding the whole catalogue', async () => {
    const name = `seed-tabs-${++names}`;
    // Two stores opened on one database name stand for two tabs: one writes and the other only
    // listens.
    const seeding = await openEmbeddedStore({ name });
    const other = await openEmbeddedStore({ name });
    opened.push(seeding, other);
    const quizzes = new Recorder(other.watchQuery(other.collectionGroup('quizs').where('grade_level', '==', small.subjects[0]!.offeredTo[0]!.gradeLevel)));
    const challenges = new Recorder(other.watchQuery(other.collection('daily_challenges').orderBy('date', 'desc').limit(3)));
    // The first delivery is the empty result from before the seeding. It has to be taken here, so
    // that the next one can only come from the seeding.
    expect(await quizzes.next()).toEqual([]);
    expect(await challenges.next()).toEqual([]);

    await seedCatalogue(seeding, { today: TODAY, catalogue: small, daysBack: 2, daysAhead: 2 });
    const seededQuizzes = await other.getDocs(other.collectionGroup('quizs').where('grade_level', '==', small.subjects[0]!.offeredTo[0]!.gradeLevel));
    expect(seededQuizzes.length).toBeGreaterThan(0);
    expect(paths(await quizzes.next())).toEqual(paths(seededQuizzes));
    expect(paths(await challenges.next())).toEqual(paths(await other.getDocs(other.collection('daily_challenges').orderBy('date', 'desc').limit(3))));
    // Deliveries keep the order of the writes: had the seeding been heard in parts, a part
    // would come before this write's delivery.
    await seeding.set(seeding.doc('daily_challenges/zz-later'), { date: '9999-12-31' });
    expect(ids(await challenges.next())[0]).toBe('zz-later');
    quizzes.cancel();
    challenges.cancel();
  }, SEED_TIME);

  it('reads nothing back from a fresh store, and a store holding another version only for what it dropped', async () => {
    const store = await freshStore();
    // The spy still calls the real method. It counts only getDocs, so reading the marker through
    // getDoc doesn't disturb the check.
    const reads = vi.spyOn(store, 'getDocs');
    await seedCatalogue(store, { today: TODAY, catalogue: small, daysBack: 1, daysAhead: 1 });
    expect(reads).not.toHaveBeenCalled();
    // The marker left by the first run names another version, and that alone sends the seeding to
    // read the stored documents back.
    const fewer: Catalogue = { ...small, subjects: small.subjects.slice(0, 1) };
    await seedCatalogue(store, { today: TODAY, catalogue: fewer, daysBack: 1, daysAhead: 1 });
    expect(reads).toHaveBeenCalled();
  }, SEED_TIME);
});
