// @vitest-environment node
// Use cases only forward, so what can go wrong is forwarding to a look-alike operation or passing
// two ids of the same type the wrong way round. Each store document here is reachable by one
// operation with its arguments in one order only.
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { FirebaseFlashcardsRepository } from '../../../data/bySubject/repositories/firebase_fetchFlashcards';
import { FirebaseChaptersRepository } from '../../../data/bySubject/repositories/firebase_fetchChapters';
import { FirebaseQuizzesRepository } from '../../../data/bySubject/repositories/firebase_fetchQuizzes';
import { FirebaseDailyChallengeRepository } from '../../../data/daily_challenge/repositories/firebase_fetchDailyChallenge';
import { FirebaseSubjectsRepository } from '../../../data/Home/repositories/firebase_fetchSubjects';
import { FirebaseQuestionsRepository } from '../../../data/quiz/repositories/firebase_fetchQuestions';
import { FirebaseRecommendedRepository } from '../../../data/recommended/repository/firebase_fetchRecommended';
import type { LiveStream } from '../../../platform/bloc/live_stream';
import type { DocumentStore } from '../../../platform/store/document_store';
import { signedInAs, useStore } from '../../../test/data/store_fixture';
import { StreamProbe } from '../../../test/data/stream_probe';
import { FetchDailyChallengeUsecase } from '../../daily_challenge/usecases/fetch_daily_challenge_usecase';
import { FetchSubjectsUsecase } from '../../Home/usecases/fetch_subjects_usecase';
import { FetchCompletedFlashcardsUsecase } from '../../Library/completed/usecases/fetch_completed_flashcards_usecase';
import { FetchSavedFlashcardsUsecase } from '../../Library/saved/usecases/fetch_saved_flashcards_usecase';
import { FetchQuestionsUsecase } from '../../quiz/usecases/question_usecase';
import { FetchRecommendedUsecase } from '../../recommended/usecase/fetch_recommended_usecase';
import { FetchChaptersUsecase } from './fetch_chapters_usecase';
import { FetchFlashcardsUsecase } from './fetch_flashcards_usecase';
import { FetchQuizzesUsecase } from './fetch_quizzes_usecase';

/**
 * The id has to match the "users/u1/..." paths in the catalogue, or the saved and completed sets
 * would not be found.
 */
const pupil = signedInAs('u1');
/**
 * Months count from zero, so 2 is March and this is noon on 2025-03-07 local time, the date both
 * daily challenges carry. A fixed clock keeps the case independent of the day the tests run.
 */
const today = () => new Date(2025, 2, 7, 12);

// Ids "A" and "B" are each both a subject and a chapter, so swapped arguments find other documents.
const catalogue = {
  'subjects/lvl': { gradeLevel: 'A', stream: 'B' },
  'subjects/lvl-swapped': { gradeLevel: 'B', stream: 'A' },
  'subjects/A/chapters/A-chapter': {},
  'subjects/A/chapters/B/quizs/A-B-quiz': {},
  'subjects/B/chapters/A/quizs/B-A-quiz': {},
  'subjects/A/chapters/B/flashcards/A-B-set': {},
  'subjects/B/chapters/A/flashcards/B-A-set': {},
  'subjects/A/chapters/B/quizs/C/questions/A-B-C-question': { type: 'mcq', correctAnswer: 'x' },
  'subjects/C/chapters/B/quizs/A/questions/C-B-A-question': { type: 'mcq', correctAnswer: 'x' },
  'subjects/A/chapters/B/quizs/recommended': { grade_level: 'A', stream: 'B' },
  'subjects/A/chapters/B/quizs/recommended-swapped': { grade_level: 'B', stream: 'A' },
  'daily_challenges/today': { gradeLevel: 'A', stream: 'B', date: '2025-03-07' },
  'daily_challenges/today-swapped': { gradeLevel: 'B', stream: 'A', date: '2025-03-07' },
  'users/u1/flashcards/saved-set': {},
  'users/u1/completed_flashcards/completed-set': {},
};

/**
 * Brings lists and single values to one shape: a lone challenge is wrapped in an array first, so
 * it gives ['today']. A null challenge becomes ['none'], which fails the comparison with a
 * readable difference instead of throwing on `id`. An empty list stays empty.
 */
const ids = (value: unknown): string[] => (Array.isArray(value) ? value : [value]).map((r: { id: string } | null) => r?.id ?? 'none');

// [use case, how to call it on the store, the ids it must give]
const cases: [string, (store: DocumentStore) => LiveStream<unknown> | Promise<unknown>, string[]][] = [
  ['FetchSubjectsUsecase', (s) => new FetchSubjectsUsecase(new FirebaseSubjectsRepository(s)).call('A', 'B'), ['lvl']],
  ['FetchChaptersUsecase', (s) => new FetchChaptersUsecase(new FirebaseChaptersRepository(s)).call('A'), ['A-chapter']],
  ['FetchQuizzesUsecase', (s) => new FetchQuizzesUsecase(new FirebaseQuizzesRepository(s, pupil)).call('A', 'B'), ['A-B-quiz', 'recommended', 'recommended-swapped']],
  ['FetchFlashcardsUsecase', (s) => new FetchFlashcardsUsecase(new FirebaseFlashcardsRepository(s, pupil)).call('A', 'B'), ['A-B-set']],
  ['FetchQuestionsUsecase', (s) => new FetchQuestionsUsecase(new FirebaseQuestionsRepository(s)).call('A', 'B', 'C'), ['A-B-C-question']],
  ['FetchRecommendedUsecase', (s) => new FetchRecommendedUsecase(new FirebaseRecommendedRepository(s, pupil)).call('A', 'B'), ['recommended']],
  ['FetchDailyChallengeUsecase', (s) => new FetchDailyChallengeUsecase(new FirebaseDailyChallengeRepository(s, pupil, today)).call('A', 'B'), ['today']],
  ['FetchSavedFlashcardsUsecase', (s) => new FetchSavedFlashcardsUsecase(new FirebaseFlashcardsRepository(s, pupil)).call(), ['saved-set']],
  ['FetchCompletedFlashcardsUsecase', (s) => new FetchCompletedFlashcardsUsecase(new FirebaseFlashcardsRepository(s, pupil)).call(), ['completed-set']],
];

// Each row of the table runs as a test of its own against the same seeded documents. A use case
// that swapped its arguments would still find something, but with other ids: quizzes asked for as
// ('B', 'A') give 'B-A-quiz' instead of 'A-B-quiz'.
describe('the use cases', () => {
  const fx = useStore();

  it.each(cases)('%s reaches its own documents', async (_name, call, expected) => {
    // The whole catalogue is seeded for every case, look-alikes included, so that a wrong path or
    // filter shows up as a wrong id. Seeding has to finish before the call, since the first value
    // read is the one compared.
    await fx.seed(catalogue);
    // The table is built while the module loads, so its entries take the store as a parameter and
    // receive it only here, inside the running test.
    const result = call(fx.store);
    // The table mixes operations that answer once with ones that stay live, and this check picks
    // the way to read the result.
    if (result instanceof Promise) {
      // The comparison covers order and length too, so a surplus document fails the case just as a
      // missing one does.
      expect(ids(await result)).toEqual(expected);
    } else {
      // A live stream need not end by itself, so the probe waits for one value and is then
      // cancelled.
      const probe = new StreamProbe(result);
      expect(ids(await probe.nextValue())).toEqual(expected);
      probe.cancel();
    }
  });
});
