// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseQuestionsRepository } from '../../../../data/quiz/repositories/firebase_fetchQuestions';
import { FetchQuestionsUsecase } from '../../../../domain/quiz/usecases/question_usecase';
import { BlocRegistry } from '../../../../platform/bloc';
import { captureDebugLog } from '../../../../platform/log';
import { recordStates, type StateRecording } from '../../../../test/blocs/bloc_testing';
import { eventually, settledStates } from '../../../../test/blocs/settled_states';
import { settle } from '../../../../test/pending_work';
import type { WriteFields } from '../../../../platform/store/values';
import { openTestBackend, type TestBackend } from '../../../../test/test_backend';
import { QuestionsBloc } from './questions_bloc';
import { AnswerCount, FetchQuestions, NextQuestion, ResetQuiz, SaveAnswer } from './questions_event';
import { QuestionsError, QuestionsLoaded, QuestionsLoading, type QuestionsState } from './questions_state';

/**
 * The fixed s1 and c1 must match the ids given to FetchQuestions, or the bloc would look at an
 * empty path.
 */
const quizPath = (quiz: string) => `subjects/s1/chapters/c1/quizs/${quiz}/questions`;

// Runs the bloc over the real use case and repository on a test store, so stored edits reach it as
// they would in the app. Tests either look at the current state or compare the list of states
// recorded since a given point.
describe('QuestionsBloc', () => {
  let backend: TestBackend;
  let bloc: QuestionsBloc;
  let states: StateRecording<QuestionsState>;

  const put = (quiz: string, id: string, fields: WriteFields) => backend.store.set(backend.store.doc(`${quizPath(quiz)}/${id}`), fields);

  /** Three questions stored out of order; the quiz shows them by position. */
  async function seedQuiz(quiz = 'q1') {
    await put(quiz, 'c', { type: 'typed', questionText: 'Third', correctAnswer: 'abc', position: 3 });
    await put(quiz, 'a', { type: 'typed', questionText: 'First', correctAnswer: '123', position: 1 });
    await put(quiz, 'b', { type: 'mcq', questionText: 'Second', options: ['x', 'y'], correctAnswer: 'y', position: 2 });
  }

  // Seeds before fetching, so the three writes don't show up as separate edits of a followed quiz.
  // Two states are awaited: loading, then the result.
  async function loaded(quiz = 'q1'): Promise<QuestionsLoaded> {
    await seedQuiz(quiz);
    bloc.add(new FetchQuestions('s1', 'c1', quiz));
    await settledStates(states, 2);
    // The cast checks nothing; a load that ended in an error would only show up in the caller's
    // expectations.
    return bloc.state as QuestionsLoaded;
  }

  /** The states that `events` bring, once they have all been handled. */
  async function after(...events: Parameters<QuestionsBloc['add']>[0][]): Promise<QuestionsState[]> {
    // Remembers how many states exist already, so that only the new ones are returned.
    const from = states.values.length;
    // Nothing is awaited between adding and reading, so this suits only events handled within add
    // itself. A fetch has to go through settledStates instead.
    for (const event of events) bloc.add(event);
    return states.values.slice(from);
  }

  beforeEach(async () => {
    backend = await openTestBackend();
    bloc = new QuestionsBloc(new FetchQuestionsUsecase(new FirebaseQuestionsRepository(backend.store)));
    // Recording starts before a test adds its first event, so no state from the fetch is missed.
    states = recordStates(bloc);
  });
  afterEach(async () => {
    // The bloc goes first, as it may still be following the store that is closed next.
    await bloc.close();
    await backend.close();
  });

  it('loads a quiz in position order at its first question with nothing answered', async () => {
    const state = await loaded();
    expect(states.values[0]).toEqual(new QuestionsLoading());
    expect(state.questions.map((q) => q.questionText)).toEqual(['First', 'Second', 'Third']);
    expect(state).toMatchObject({ currentQuestionIndex: 0, correctAnswersCount: 0, wrongAnswersCount: 0, userAnswers: [undefined, undefined, undefined], isSubmitted: false });
    expect(state.currentQuestion?.questionText).toBe('First');
  });

  it('keeps the latest typed answer and judges it exactly', async () => {
    const start = await loaded();
    // Each expected state is built from the same start. The second answer replaces '12' in slot 0,
    // and only AnswerCount touches the score and the submitted flag.
    expect(await after(new SaveAnswer(0, '12'), new SaveAnswer(0, '123'), new AnswerCount('123'))).toEqual([
      start.copyWith({ userAnswers: ['12', undefined, undefined] }),
      start.copyWith({ userAnswers: ['123', undefined, undefined] }),
      start.copyWith({ userAnswers: ['123', undefined, undefined], correctAnswersCount: 1, isSubmitted: true }),
    ]);
  });

  // The comparison is plain text equality: no trimming, no reading as a number and no folding of
  // full-width digits. '123.0' is therefore wrong although it equals 123 as a number.
  it.each<[string, string, boolean]>([
    ['the stored answer', '123', true],
    ['a leading space', ' 123', false],
    ['a trailing space', '123 ', false],
    ['another number form', '123.0', false],
    ['a full-width digit', '１23', false],
  ])('counts an answer with %s as %s', async (_, answer, correct) => {
    await loaded();
    bloc.add(new AnswerCount(answer));
    // No SaveAnswer came first, so this also shows that AnswerCount stores the answer it judges.
    expect(bloc.state).toMatchObject({ correctAnswersCount: correct ? 1 : 0, wrongAnswersCount: correct ? 0 : 1, userAnswers: [answer, undefined, undefined], isSubmitted: true });
  });

  it('judges case, moves on, reopens a changed answer and stops at the last question', async () => {
    await loaded();
    // Two moves take the index from 0 to 2, the last of the three questions.
    bloc.add(new NextQuestion());
    bloc.add(new NextQuestion());
    expect(bloc.state).toMatchObject({ currentQuestionIndex: 2, isSubmitted: false });
    // The stored answer is 'abc', so a difference in case alone counts as wrong.
    bloc.add(new AnswerCount('ABC'));
    expect(bloc.state).toMatchObject({ wrongAnswersCount: 1, isSubmitted: true });
    // Saving a different answer lifts the submitted flag but judges nothing, so the wrong count
    // stays at 1 even though 'abc' matches.
    bloc.add(new SaveAnswer(2, 'abc'));
    expect(bloc.state).toMatchObject({ correctAnswersCount: 0, wrongAnswersCount: 1, userAnswers: [undefined, undefined, 'abc'], isSubmitted: false });

    // Capturing begins only now, so lines logged by the earlier events aren't included.
    const log = captureDebugLog();
    try {
      // Same answer again, not submitted: an equal state, so nothing goes out.
      expect(await after(new SaveAnswer(2, 'abc'), new NextQuestion())).toEqual([]);
    } finally {
      // Stopped even when the expectation fails, so the capture can't leak into later tests.
      log.stop();
    }
    // The two events log a single line between them, and unanswered questions are written as null.
    expect(log.lines).toEqual(['[null, null, abc]']);
  });

  it('ignores answers and moves while no quiz is loaded', async () => {
    // Without loaded questions there is nothing to judge or move through, so no state goes out.
    expect(await after(new SaveAnswer(0, 'a'), new AnswerCount('a'), new NextQuestion())).toEqual([]);
    expect(bloc.state).toEqual(new QuestionsLoading());
  });

  it('restarts the quiz from its first question when the store changes its questions', async () => {
    await loaded();
    // Moves the score and the index away from their starting values; otherwise the restart below
    // couldn't be seen.
    bloc.add(new AnswerCount('123'));
    bloc.add(new NextQuestion());
    bloc.add(new NextQuestion());
    // No event is added after this write: the bloc has to notice it through the quiz it is
    // following.
    await put('q1', 'd', { type: 'typed', questionText: 'Fourth', correctAnswer: '4', position: 4 });
    await eventually(() => (bloc.state as QuestionsLoaded).questions.length === 4, 'the edited quiz');
    // The answers list has grown to four empty slots, one for each question in the edited quiz.
    expect(bloc.state).toMatchObject({ currentQuestionIndex: 0, correctAnswersCount: 0, wrongAnswersCount: 0, userAnswers: [undefined, undefined, undefined, undefined], isSubmitted: false });
  });

  it('follows only the quiz asked for last', async () => {
    // Stored without a position, which doesn't keep a question from loading.
    await put('q2', 'only', { type: 'typed', questionText: 'Other quiz', correctAnswer: '1' });
    await loaded('q1');
    bloc.add(new FetchQuestions('s1', 'c1', 'q2'));
    await eventually(() => bloc.state instanceof QuestionsLoaded && bloc.state.questions[0]?.questionText === 'Other quiz', 'the later quiz');
    const shown = states.values.length;
    // Otherwise this edit of the earlier quiz would replace the questions on screen.
    await put('q1', 'd', { type: 'typed', questionText: 'Edited', correctAnswer: '4', position: 0 });
    // Gives a bloc that still followed q1 time to react. Checking at once would pass before the
    // edit could arrive.
    await settle();
    expect(states.values.slice(shown)).toEqual([]);
  });

  it('stops following the quiz on a reset', async () => {
    await loaded('q1');
    const shown = states.values.length;
    bloc.add(new ResetQuiz());
    await put('q1', 'd', { type: 'typed', questionText: 'Edited', correctAnswer: '4', position: 0 });
    await settle();
    // The single new state is the reset's own; the edit made after it adds none.
    expect(states.values.slice(shown)).toEqual([new QuestionsLoading()]);
  });

  it('is reset with the signed-in pupil, so the next pupil sees none of the answers', async () => {
    // The factory returns this test's bloc, so the registry's reset reaches the one whose states
    // are recorded.
    const blocs = new BlocRegistry().register(QuestionsBloc, () => bloc);
    expect(blocs.lookup(QuestionsBloc)).toBe(bloc);
    await loaded('q1');
    bloc.add(new AnswerCount('123'));
    blocs.resetPerUser();
    expect(bloc.state).toEqual(new QuestionsLoading());
    // Counted after the reset, so the loading state it brings isn't taken for a reaction to the
    // edit.
    const shown = states.values.length;
    await put('q1', 'd', { type: 'typed', questionText: 'Edited', correctAnswer: '4', position: 0 });
    await settle();
    expect(states.values.length).toBe(shown);
  });

  it('reports a stored question it cannot read', async () => {
    // The answer is a number where text is expected, which makes the stored question unreadable.
    await put('q1', 'a', { type: 'typed', questionText: 'Broken', correctAnswer: 5 });
    bloc.add(new FetchQuestions('s1', 'c1', 'q1'));
    const [first, second] = await settledStates(states, 2);
    expect(first).toEqual(new QuestionsLoading());
    expect(second).toBeInstanceOf(QuestionsError);
    // The message has to name the field at fault, not just say that reading failed.
    expect((second as QuestionsError).message).toMatch(/correctAnswer/);
  });

  it('returns an empty quiz as loaded with no questions', async () => {
    // Nothing is stored under this id. An absent quiz loads as an empty list and isn't reported as
    // an error.
    bloc.add(new FetchQuestions('s1', 'c1', 'none'));
    expect(await settledStates(states, 2)).toEqual([new QuestionsLoading(), QuestionsLoaded.fresh([])]);
  });
});
