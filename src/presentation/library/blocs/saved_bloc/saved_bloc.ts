import type { SavedQuiz } from '../../../../domain/Library/saved/models/savedQuiz';
import { failureText } from '../../../../domain/common/failure_text';
import type { AddSavedquizUsecase } from '../../../../domain/Library/saved/usecases/add_saved_quiz_usecase';
import type { DeleteSavedquizUsecase } from '../../../../domain/Library/saved/usecases/delete_saved_quiz_usecase';
import type { FetchSavedQuizzesUsecase } from '../../../../domain/Library/saved/usecases/fetch_saved_quizzes_usecase';
import { Bloc, restartable, type Emitter, ListFollowing } from '../../../../platform/bloc';
import { debugLog } from '../../../../platform/log';
import { AddSavedQuiz, DeleteSavedQuiz, FetchSavedQuizzes, ResetSavedQuizzes, type SavedEvent } from './saved_event';
import { SavedError, SavedLoaded, SavedLoading, type SavedState } from './saved_state';

export class SavedBloc extends Bloc<SavedEvent, SavedState> {
  // Holds the signed-in pupil's lists; the account changing returns it to its first state.
  static override readonly perUser = true;

  // Repeated fetches while the first list is on its way share one listener.
  readonly #following = new ListFollowing<readonly SavedQuiz[]>();

  constructor(
    private readonly fetchSavedQuizzesUsecase: FetchSavedQuizzesUsecase,
    private readonly addSavedquizUsecase: AddSavedquizUsecase,
    private readonly deleteSavedquizUsecase: DeleteSavedquizUsecase,
  ) {
    super(new SavedLoading());
    // A later fetch replaces the earlier following, so one listener at most stays open and the
    // list always belongs to whoever is signed in at the latest fetch.
    this.on(FetchSavedQuizzes, (_event, emit) => this._onFetchSavedQuizzes(emit), restartable());
    this.on(AddSavedQuiz, (event) => this._onAddSavedQuiz(event));
    this.on(DeleteSavedQuiz, (event) => this._onDeleteSavedQuiz(event));
    // Leaves any following running: the reset only asks the next screen built to fetch.
    this.on(ResetSavedQuizzes, (_event, emit) => this._onResetSavedQuizzes(emit));
  }

  private async _onFetchSavedQuizzes(emit: Emitter<SavedState>): Promise<void> {
    emit(new SavedLoading());
    // Without a signed-in pupil the call throws here, before any following, and the loading
    // state stays.
    await emit.forEach(this.#following.list([], () => this.fetchSavedQuizzesUsecase.call()), {
      onData: (quizzes) => new SavedLoaded(quizzes),
      onError: (error) => new SavedError(failureText(error)),
    });
  }

  // The followed list brings the change; a failure has no screen to show it.
  private async _onAddSavedQuiz(event: AddSavedQuiz): Promise<void> {
    try {
      await this.addSavedquizUsecase.call(event.quiz);
    } catch (error) {
      debugLog(`Failed to save quiz: ${failureText(error)}`);
    }
  }

  private async _onDeleteSavedQuiz(event: DeleteSavedQuiz): Promise<void> {
    try {
      await this.deleteSavedquizUsecase.call(event.quizId);
    } catch (error) {
      debugLog(`Failed to delete quiz: ${failureText(error)}`);
    }
  }

  private _onResetSavedQuizzes(emit: Emitter<SavedState>): void {
    emit(new SavedLoading());
  }
}
