import type { SavedFlashcard } from '../../../../domain/Library/saved/models/savedFlashcard';
import { failureText } from '../../../../domain/common/failure_text';
import type { AddSavedFlashcardUsecase } from '../../../../domain/Library/saved/usecases/add_saved_flashcard_usecase';
import type { DeleteSavedFlashcardUsecase } from '../../../../domain/Library/saved/usecases/delete_saved_flashcard_usecase';
import type { FetchSavedFlashcardsUsecase } from '../../../../domain/Library/saved/usecases/fetch_saved_flashcards_usecase';
import { Bloc, restartable, type Emitter, ListFollowing } from '../../../../platform/bloc';
import { debugLog } from '../../../../platform/log';
import {
  AddSavedFlashcard,
  DeleteSavedFlashcard,
  FetchSavedFlashcards,
  ResetSavedFlashcards,
  type SavedFlashcardsEvent,
} from './saved_flashcards_event';
import {
  SavedFlashcardsError,
  SavedFlashcardsLoaded,
  SavedFlashcardsLoading,
  type SavedFlashcardsState,
} from './saved_flashcards_state';

// The handlers keep the names of their quiz twins in SavedBloc.
export class SavedFlashcardsBloc extends Bloc<SavedFlashcardsEvent, SavedFlashcardsState> {
  // Holds the signed-in pupil's lists; the account changing returns it to its first state.
  static override readonly perUser = true;

  // Repeated fetches while the first list is on its way share one listener.
  readonly #following = new ListFollowing<readonly SavedFlashcard[]>();

  constructor(
    private readonly fetchSavedFlashcardsUsecase: FetchSavedFlashcardsUsecase,
    private readonly addSavedFlashcardUsecase: AddSavedFlashcardUsecase,
    private readonly deleteSavedFlashcardUsecase: DeleteSavedFlashcardUsecase,
  ) {
    super(new SavedFlashcardsLoading());
    // A later fetch replaces the earlier following: one listener at most, on the account signed
    // in at the latest fetch.
    this.on(FetchSavedFlashcards, (_event, emit) => this._onFetchSavedQuizzes(emit), restartable());
    this.on(AddSavedFlashcard, (event) => this._onAddSavedQuiz(event));
    this.on(DeleteSavedFlashcard, (event) => this._onDeleteSavedQuiz(event));
    // Leaves any following running: the reset only asks the next screen built to fetch.
    this.on(ResetSavedFlashcards, (_event, emit) => this._onResetSavedFlashcards(emit));
  }

  private async _onFetchSavedQuizzes(emit: Emitter<SavedFlashcardsState>): Promise<void> {
    emit(new SavedFlashcardsLoading());
    // Without a signed-in pupil the call throws here, before any following, and the loading
    // state stays.
    await emit.forEach(this.#following.list([], () => this.fetchSavedFlashcardsUsecase.call()), {
      onData: (flashcards) => new SavedFlashcardsLoaded(flashcards),
      onError: (error) => new SavedFlashcardsError(failureText(error)),
    });
  }

  // The followed list brings the change; a failure has no screen to show it, and these two
  // lines carry no prefix of their own.
  private async _onAddSavedQuiz(event: AddSavedFlashcard): Promise<void> {
    try {
      await this.addSavedFlashcardUsecase.call(event.flashcard);
    } catch (error) {
      debugLog(failureText(error));
    }
  }

  private async _onDeleteSavedQuiz(event: DeleteSavedFlashcard): Promise<void> {
    try {
      await this.deleteSavedFlashcardUsecase.call(event.flashcardId);
    } catch (error) {
      debugLog(failureText(error));
    }
  }

  private _onResetSavedFlashcards(emit: Emitter<SavedFlashcardsState>): void {
    emit(new SavedFlashcardsLoading());
  }
}
