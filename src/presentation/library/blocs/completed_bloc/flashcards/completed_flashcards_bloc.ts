import type { CompletedFlashcard } from '../../../../../domain/Library/completed/models/completed_flashCard';
import { failureText } from '../../../../../domain/common/failure_text';
import type { CompleteFlashcardUsecase } from '../../../../../domain/Library/completed/usecases/complete_flashcard_usecase';
import type { FetchCompletedFlashcardsUsecase } from '../../../../../domain/Library/completed/usecases/fetch_completed_flashcards_usecase';
import { Bloc, restartable, type Emitter, ListFollowing } from '../../../../../platform/bloc';
import {
  CompleteFlashcard,
  FetchCompletedFlashcards,
  ResetCompletedFlashcards,
  type CompletedFlashcardsEvent,
} from './completed_flashcards_event';
import {
  CompletedFlashcardsError,
  CompletedFlashcardsLoaded,
  CompletedFlashcardsLoading,
  type CompletedFlashcardsState,
} from './completed_flashcards_state';

export class CompletedFlashcardsBloc extends Bloc<CompletedFlashcardsEvent, CompletedFlashcardsState> {
  // Holds the signed-in pupil's lists; the account changing returns it to its first state.
  static override readonly perUser = true;

  // Repeated fetches while the first list is on its way share one listener.
  readonly #following = new ListFollowing<readonly CompletedFlashcard[]>();

  constructor(
    private readonly fetchCompletedFlashcardsUsecase: FetchCompletedFlashcardsUsecase,
    // Handed in like every use case; it has nothing to offer, so it is not kept.
    _completeFlashcardUsecase: CompleteFlashcardUsecase,
  ) {
    super(new CompletedFlashcardsLoading());
    // A later fetch replaces the earlier following: one listener at most, on the account signed
    // in at the latest fetch.
    this.on(FetchCompletedFlashcards, (_event, emit) => this._fetchCompletedFlashcards(emit), restartable());
    this.on(CompleteFlashcard, () => this._onCompleteFlashcard());
    // Leaves any following running: the reset only asks the next screen built to fetch.
    this.on(ResetCompletedFlashcards, (_event, emit) => this._onResetCompletedFlashcards(emit));
  }

  // Unlike the other library lists, the first failure ends the following: the error stays
  // until a new fetch, which the screens send only after a reset.
  private async _fetchCompletedFlashcards(emit: Emitter<CompletedFlashcardsState>): Promise<void> {
    emit(new CompletedFlashcardsLoading());
    try {
      await emit.forEach(this.#following.list([], () => this.fetchCompletedFlashcardsUsecase.call()), {
        onData: (flashcards) => new CompletedFlashcardsLoaded(flashcards),
      });
    } catch (error) {
      emit(new CompletedFlashcardsError(failureText(error)));
    }
  }

  // No operation writes a completed set, so there is nothing to do.
  private _onCompleteFlashcard(): void {}

  private _onResetCompletedFlashcards(emit: Emitter<CompletedFlashcardsState>): void {
    emit(new CompletedFlashcardsLoading());
  }
}
