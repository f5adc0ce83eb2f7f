import type { CompletedQuiz } from '../../../../../domain/Library/completed/models/completed_quiz';
import { failureText } from '../../../../../domain/common/failure_text';
import type { CompleteQuizUsecase } from '../../../../../domain/Library/completed/usecases/complete_quiz_usecase';
import type { FetchCompletedQuizzesUsecase } from '../../../../../domain/Library/completed/usecases/fetch_completed_quizzes_usecase';
import { Bloc, restartable, type Emitter, ListFollowing } from '../../../../../platform/bloc';
import { debugLog } from '../../../../../platform/log';
import {
  AddCompletedQuiz,
  FetchCompletedQuizzes,
  ResetCompletedQuizzes,
  type CompletedQuizzesEvent,
} from './completed_quizzes_event';
import {
  CompletedQuizzesError,
  CompletedQuizzesLoaded,
  CompletedQuizzesLoading,
  type CompletedQuizzesState,
} from './completed_quizzes_state';

export class CompletedQuizzesBloc extends Bloc<CompletedQuizzesEvent, CompletedQuizzesState> {
  // Holds the signed-in pupil's lists; the account changing returns it to its first state.
  static override readonly perUser = true;

  // Repeated fetches while the first list is on its way share one listener.
  readonly #following = new ListFollowing<readonly CompletedQuiz[]>();

  constructor(
    private readonly fetchCompletedQuizzesUsecase: FetchCompletedQuizzesUsecase,
    private readonly completeQuizUsecase: CompleteQuizUsecase,
  ) {
    super(new CompletedQuizzesLoading());
    // A later fetch replaces the earlier following: one listener at most, on the account signed
    // in at the latest fetch.
    this.on(FetchCompletedQuizzes, (_event, emit) => this._fetchCompletedQuizzes(emit), restartable());
    this.on(AddCompletedQuiz, (event) => this._onAddCompletedQuiz(event));
    // Leaves any following running: the reset only asks the next screen built to fetch.
    this.on(ResetCompletedQuizzes, (_event, emit) => this._onResetCompletedQuizzes(emit));
  }

  private async _fetchCompletedQuizzes(emit: Emitter<CompletedQuizzesState>): Promise<void> {
    emit(new CompletedQuizzesLoading());
    // Without a signed-in pupil the call throws here, before any following, and the loading
    // state stays.
    await emit.forEach(this.#following.list([], () => this.fetchCompletedQuizzesUsecase.call()), {
      onData: (quizzes) => new CompletedQuizzesLoaded(quizzes),
      onError: (error) => new CompletedQuizzesError(failureText(error)),
    });
  }

  // The followed list brings the change; a failure has no screen to show it.
  private async _onAddCompletedQuiz(event: AddCompletedQuiz): Promise<void> {
    try {
      await this.completeQuizUsecase.call(event.quiz);
    } catch (error) {
      debugLog(`Failed to complete quiz: ${failureText(error)}`);
    }
  }

  private _onResetCompletedQuizzes(emit: Emitter<CompletedQuizzesState>): void {
    emit(new CompletedQuizzesLoading());
  }
}
