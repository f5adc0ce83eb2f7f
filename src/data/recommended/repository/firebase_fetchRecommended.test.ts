// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { BillingStore } from '../../../platform/store/decorators/billing_store';
import type { WriteFields } from '../../../platform/store/values';
import { nobodySignedIn, signedInAs, useStore } from '../../../test/data/store_fixture';
import { failureOf } from '../../../test/data/stream_probe';
import { FirebaseRecommendedRepository } from './firebase_fetchRecommended';

const LEVEL = 'السنة الثانية ثانوي';
const STREAM = 'علوم تجريبية';
const pupil = signedInAs('u1');

/**
 * Quizzes q0…q{n-1} of the level and stream, in one chapter so that the store lists them in that
 * order, or spread over several subjects and chapters.
 */
function matching(n: number, { spread = false, extra = {} }: { spread?: boolean; extra?: WriteFields } = {}): Record<string, WriteFields> {
  const docs: Record<string, WriteFields> = {};
  for (let i = 0; i < n; i += 1) {
    // With spread, q0 goes to s0/c0, q1 to s1/c1, q2 to s0/c2 and q3 to s1/c0; the pattern repeats
    // from q6. Matching quizzes can then be found only by searching across chapters.
    const chapter = spread ? `subjects/s${i % 2}/chapters/c${i % 3}` : 'subjects/s0/chapters/c0';
    // The extra fields come last, so a test can also override one of the standard ones.
    docs[`${chapter}/quizs/q${i}`] = { name: `Quiz ${i}`, grade_level: LEVEL, stream: STREAM, ...extra };
  }
  return docs;
}

describe('FirebaseRecommendedRepository.fetchQuizzes', () => {
  const fx = useStore();

  it('offers only the level\'s and stream\'s quizzes the pupil has not completed', async () => {
    const completed: Record<string, WriteFields> = {};
    // Leaves q3, q6 and q8 of the ten. Completions are matched by quiz id alone; the seeded
    // documents hold no subject or chapter.
    for (const i of [0, 1, 2, 4, 5, 7, 9]) completed[`users/u1/completed_quizs/q${i}`] = { name: `Quiz ${i}` };
    // Each further document would change the result if a condition were dropped. The completion of
    // q3 by u2, for instance, must not hide q3 from u1.
    await fx.seed({
      ...matching(10, { spread: true }),
      ...completed,
      'users/u2/completed_quizs/q3': {},
      'subjects/s0/chapters/c0/quizs/other-stream': { grade_level: LEVEL, stream: 'رياضيات' },
      // "gradeLevel" is the subjects' spelling; quizzes are filtered by "grade_level".
      'subjects/s0/chapters/c0/quizs/wrong-key': { gradeLevel: LEVEL, stream: STREAM },
      // A pupil's saved quiz lives in a "quizs" collection too, without a level.
      'users/u1/quizs/q3': { name: 'Quiz 3' },
    });
    const offered = await new FirebaseRecommendedRepository(fx.store, pupil).fetchQuizzes(LEVEL, STREAM);
    // Sorted because the order is random here. Three quizzes are below the limit of four, so none
    // is cut and the ids are certain.
    expect(offered.map((q) => q.id).sort()).toEqual(['q3', 'q6', 'q8']);
  });

  it('shuffles the whole list before keeping four, with the stored count and the defaults', async () => {
    // Five quizzes for four places. If the list were cut before the shuffle, q4 could never be
    // offered.
    await fx.seed({
      ...matching(4),
      'subjects/s9/chapters/c9/quizs/q4': { grade_level: LEVEL, stream: STREAM, subject: 'Maths', madeBy: 'Ms Amina', subjectId: 's9', chapterId: 'c9', questionsNo: 15 },
    });
    // Always drawing 0 moves the first quiz to the end, out of the four kept.
    const offered = await new FirebaseRecommendedRepository(fx.store, pupil, () => 0).fetchQuizzes(LEVEL, STREAM);
    // The first three quizzes carry only a name, so the placeholder texts and a count of 0 fill
    // the rest. The fourth has the other fields but no name and shows the default for that.
    expect(offered.map((q) => [q.id, q.name, q.subject, q.madeBy, q.subjectId, q.chapterId, q.questionsNo])).toEqual([
      ['q1', 'Quiz 1', 'subject', 'madeBy', 'subjectId', 'chapterId', 0],
      ['q2', 'Quiz 2', 'subject', 'madeBy', 'subjectId', 'chapterId', 0],
      ['q3', 'Quiz 3', 'subject', 'madeBy', 'subjectId', 'chapterId', 0],
      ['q4', 'noname', 'Maths', 'Ms Amina', 's9', 'c9', 15],
    ]);
  });

  it('draws a new order on every call', async () => {
    await fx.seed(matching(4));
    // Three draws for each of the two calls on four quizzes. Drawing 0 each time moves q0 to the
    // end, while 0.99 leaves the order as it was.
    const draws = [0, 0, 0, 0.99, 0.99, 0.99];
    // Both calls take from the same array, so the second sees only what the first left over. An
    // order fixed when the repository is created would give the same list twice.
    const repo = new FirebaseRecommendedRepository(fx.store, pupil, () => draws.shift()!);
    const first = (await repo.fetchQuizzes(LEVEL, STREAM)).map((q) => q.id);
    const second = (await repo.fetchQuizzes(LEVEL, STREAM)).map((q) => q.id);
    expect(first).toEqual(['q1', 'q2', 'q3', 'q0']);
    expect(second).toEqual(['q0', 'q1', 'q2', 'q3']);
  });

  it('gives an empty list when every quiz is completed, or none matches', async () => {
    // The two completions cover both matching quizzes, so the first call finds matches but has
    // nothing left to offer.
    await fx.seed({ ...matching(2), 'users/u1/completed_quizs/q0': {}, 'users/u1/completed_quizs/q1': {} });
    const repo = new FirebaseRecommendedRepository(fx.store, pupil);
    expect(await repo.fetchQuizzes(LEVEL, STREAM)).toEqual([]);
    // No seeded quiz has this level and stream, so here the query itself comes back empty.
    expect(await repo.fetchQuizzes('السنة الأولي إبتدائي', 'غير مخصص')).toEqual([]);
  });

  it('fails on a quiz with a count of the wrong type', async () => {
    // The extra field puts the count into the only matching quiz as text, which must fail the call
    // and not be converted.
    await fx.seed(matching(1, { extra: { questionsNo: '10' } }));
    expect(await failureOf(new FirebaseRecommendedRepository(fx.store, pupil).fetchQuizzes(LEVEL, STREAM))).toBe(
      'TypeError: subjects/s0/chapters/c0/quizs/q0: "questionsNo" must be an integer, not the string "10"',
    );
  });

  it('fails with nobody signed in, before reading anything', async () => {
    await fx.seed(matching(3));
    // Seeding goes through the inner store, so this wrapper counts only reads made by the
    // repository. Zero means the user is checked before the quizzes or completions are queried.
    const billed = new BillingStore(fx.store);
    expect(await failureOf(new FirebaseRecommendedRepository(billed, nobodySignedIn).fetchQuizzes(LEVEL, STREAM))).toBe('TypeError: No user is signed in');
    expect(billed.reads).toBe(0);
  });
});
