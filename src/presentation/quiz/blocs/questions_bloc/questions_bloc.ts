import { failureText } from '../../../../domain/common/failure_text';
import type { FetchQuestionsUsecase } from '../../../../domain/quiz/usecases/question_usecase';
import { debugLog } from '../../../../platform/log';
import { Bloc, restartable, type Emitter, type EventTransformer } from '../../../../platform/bloc';
import { AnswerCount, FetchQuestions, NextQuestion, ResetQuiz, SaveAnswer, type QuestionsEvent } from './questions_event';
import { QuestionsError, QuestionsLoaded, QuestionsLoading, type QuestionsState } from './questions_state';

export class QuestionsBloc extends Bloc<QuestionsEvent, QuestionsState> {
  // Holds the signed-in pupil's answers; the account changing returns it to its first state.
  static override readonly perUser = true;

  constructor(private readonly fetchQuestionsUsecase: FetchQuestionsUsecase) {
    super(new QuestionsLoading());
    // A fetch and a reset share one line: either ends the following of the fetch before it, so
    // an edit of a quiz opened earlier cannot replace the questions of the one on screen.
    const latest = restartable()();
    const sharedLine: EventTransformer = () => latest;
    this.on(FetchQuestions, (event, emit) => this._onFetchQuestions(event, emit), sharedLine);
    this.on(ResetQuiz, (_event, emit) => emit(new QuestionsLoading()), sharedLine);
    this.on(SaveAnswer, (event, emit) => this._onSaveAnswer(event, emit));
    this.on(AnswerCount, (event, emit) => this._onAnswerCount(event, emit));
    this.on(NextQuestion, (_event, emit) => this._onNextQuestion(emit));
  }

  private async _onFetchQuestions(event: FetchQuestions, emit: Emitter<QuestionsState>): Promise<void> {
    emit(new QuestionsLoading());
    await emit.forEach(this.fetchQuestionsUsecase.call(event.subjectId, event.chapterId, event.quizId), {
      onData: (questions) => QuestionsLoaded.fresh(questions),
      onError: (error) => new QuestionsError(failureText(error)),
    });
  }

  private _onSaveAnswer(event: SaveAnswer, emit: Emitter<QuestionsState>): void {
    const state = this.state;
    if (!(state instanceof QuestionsLoaded)) return;
    const userAnswers = [...state.userAnswers];
    userAnswers[event.questionIndex] = event.answer;
    emit(state.copyWith({ userAnswers, isSubmitted: false }));
  }

  private _onAnswerCount(event: AnswerCount, emit: Emitter<QuestionsState>): void {
    const state = this.state;
    if (!(state instanceof QuestionsLoaded)) return;
    // Exact comparison: the stored answer is what the pupil must type, spaces and case included.
    const correct = event.answer === state.currentQuestion?.correctAnswer;
    const userAnswers = [...state.userAnswers];
    userAnswers[state.currentQuestionIndex] = event.answer;
    emit(
      state.copyWith({
        correctAnswersCount: state.correctAnswersCount + (correct ? 1 : 0),
        wrongAnswersCount: state.wrongAnswersCount + (correct ? 0 : 1),
        userAnswers,
        isSubmitted: true,
      }),
    );
  }

  private _onNextQuestion(emit: Emitter<QuestionsState>): void {
    const state = this.state;
    if (!(state instanceof QuestionsLoaded)) return;
    if (state.currentQuestionIndex < state.questions.length - 1) {
      emit(state.copyWith({ currentQuestionIndex: state.currentQuestionIndex + 1, isSubmitted: false }));
      return;
    }
    debugLog(`[${state.userAnswers.map((a) => (a === undefined ? 'null' : a)).join(', ')}]`);
  }
}
