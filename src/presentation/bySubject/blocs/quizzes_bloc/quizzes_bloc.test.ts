// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseQuizzesRepository } from '../../../../data/bySubject/repositories/firebase_fetchQuizzes';
import { Quiz } from '../../../../domain/bySubject/Models/quiz';
import { FetchQuizzesUsecase } from '../../../../domain/bySubject/usecases/fetch_quizzes_usecase';
import { recordStates } from '../../../../test/blocs/bloc_testing';
import { describeLiveListController } from '../../../../test/blocs/live_list_contract';
import { settledStates } from '../../../../test/blocs/settled_states';
import { openTestBackend, type TestBackend } from '../../../../test/test_backend';
import { QuizzesBloc } from './quizzes_bloc';
import { FetchQuizzes, ResetQuizzes } from './quizzes_event';
import { QuizzesError, QuizzesLoaded, QuizzesLoading, type QuizzesState } from './quizzes_state';

// Two chapters of one subject: the fetches differ in the chapter alone.
const CHAPTER = { a: 'c1', b: 'c2' } as const;

// Puts QuizzesBloc through the same live-list contract, with the real repository reading the
// contract's store.
describeLiveListController('QuizzesBloc', {
  build: (store, auth) => new QuizzesBloc(new FetchQuizzesUsecase(new FirebaseQuizzesRepository(store, auth))),
  fetch: (set) => new FetchQuizzes('s1', CHAPTER[set]),
  reset: () => new ResetQuizzes(),
  // The collection is spelled quizs in the store, and the path must match what the repository
  // reads: set 'b' with id 'x' gives subjects/s1/chapters/c2/quizs/x.
  path: (set, id) => `subjects/s1/chapters/${CHAPTER[set]}/quizs/${id}`,
  fields: () => ({ name: 'Quiz' }),
  textField: 'name',
  Loading: QuizzesLoading,
  Loaded: QuizzesLoaded,
  Error: QuizzesError,
  items: (state) => (state as QuizzesLoaded).quizzes,
  message: (state) => (state as QuizzesError).message,
  byIdentity: false,
});

// Covers what the shared contract does not: how stored fields become a Quiz, and where its
// question count comes from.
describe('QuizzesBloc', () => {
  let backend: TestBackend;
  let bloc: QuizzesBloc;

  beforeEach(async () => {
    backend = await openTestBackend();
    bloc = new QuizzesBloc(new FetchQuizzesUsecase(new FirebaseQuizzesRepository(backend.store, backend.auth)));
  });

  afterEach(async () => {
    // The bloc closes first, so its following ends while the store is still open.
    await bloc.close();
    await backend.close();
  });

  it('carries every quiz of the subject and chapter asked for, each with its count of questions', async () => {
    const { store } = backend;
    const quiz = 'subjects/s1/chapters/c1/quizs/q1';
    // The stored questionsNo of 40 disagrees on purpose with the three question documents added
    // next; the expected 3 shows that the documents are counted.
    await store.set(store.doc(quiz), { name: 'Limits', subject: 'Maths', madeBy: 'Ms Haddad', subjectId: 's1', chapterId: 'c1', questionsNo: 40 });
    for (const id of ['x', 'y', 'z']) await store.set(store.doc(`${quiz}/questions/${id}`), { type: 'mcq', correctAnswer: '1' });
    // An empty document must still be listed, with the fallback names and a count of 0.
    await store.set(store.doc('subjects/s1/chapters/c1/quizs/q2'), {});
    // The same ids the other way round name another chapter's quizzes.
    await store.set(store.doc('subjects/c1/chapters/s1/quizs/swapped'), {});
    // Recording starts before the fetch is added, so the loading state it emits is not missed.
    const states = recordStates(bloc);
    bloc.add(new FetchQuizzes('s1', 'c1'));
    // Two states are awaited: loading, then one list holding both quizzes. The strict comparison
    // also checks classes, so plain objects with the same fields would fail.
    expect(await settledStates(states, 2)).toStrictEqual<QuizzesState[]>([
      new QuizzesLoading(),
      new QuizzesLoaded([
        new Quiz({ id: 'q1', name: 'Limits', subject: 'Maths', madeBy: 'Ms Haddad', subjectId: 's1', chapterId: 'c1', questionsNo: 3 }),
        new Quiz({ id: 'q2', name: 'noname', subject: 'subject', madeBy: 'madeBy', subjectId: 'subjectId', chapterId: 'chapterId', questionsNo: 0 }),
      ]),
    ]);
  });
});
