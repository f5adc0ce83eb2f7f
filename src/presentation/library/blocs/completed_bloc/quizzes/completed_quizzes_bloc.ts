/*
 * Follows the list of completed quizzes and records a newly completed one. The shared
 * LibraryListBloc does the work, and this class supplies the states, the source of the list and
 * the handler for each event.
 */
import type { CompletedQuiz } from '../../../../../domain/Library/completed/models/completed_quiz';
import type { CompleteQuizUsecase } from '../../../../../domain/Library/completed/usecases/complete_quiz_usecase';
import type { FetchCompletedQuizzesUsecase } from '../../../../../domain/Library/completed/usecases/fetch_completed_quizzes_usecase';
import type { Emitter } from '../../../../../platform/bloc';
import { LibraryListBloc } from '../../library_list/library_list_bloc';
import { AddCompletedQuiz, FetchCompletedQuizzes, ResetCompletedQuizzes, type CompletedQuizzesEvent } from './completed_quizzes_event';
import { completedQuizzesStates, type CompletedQuizzesState } from './completed_quizzes_state';

export class CompletedQuizzesBloc extends LibraryListBloc<CompletedQuiz, CompletedQuizzesEvent, CompletedQuizzesState> {
  constructor(
    fetchCompletedQuizzesUsecase: FetchCompletedQuizzesUsecase,
    private readonly completeQuizUsecase: CompleteQuizUsecase,
  ) {
    // The fetch use case lives on in this closure and needs no field, while completeQuizUsecase is
    // kept because a later event calls it.
    super(completedQuizzesStates, () => fetchCompletedQuizzesUsecase.call());
    this.onFetch(FetchCompletedQuizzes, (emit) => this._fetchCompletedQuizzes(emit));
    this.on(AddCompletedQuiz, (event) => this._onAddCompletedQuiz(event));
    this.onReset(ResetCompletedQuizzes);
  }

  private _fetchCompletedQuizzes(emit: Emitter<CompletedQuizzesState>): Promise<void> {
    // Unlike the completed flashcards, this list does not use the variant that stops at the first
    // failure.
    return this.followList(emit);
  }

  private _onAddCompletedQuiz(event: AddCompletedQuiz): Promise<void> {
    // The write is passed as a function, so the base class starts it and can turn a failure into
    // this message.
    return this.write(() => this.completeQuizUsecase.call(event.record), (failure) => `Failed to complete quiz: ${failure}`);
  }
}
