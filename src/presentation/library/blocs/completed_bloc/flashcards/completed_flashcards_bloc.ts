import type { CompletedFlashcard } from '../../../../../domain/Library/completed/models/completed_flashCard';
import type { CompleteFlashcardUsecase } from '../../../../../domain/Library/completed/usecases/complete_flashcard_usecase';
import type { FetchCompletedFlashcardsUsecase } from '../../../../../domain/Library/completed/usecases/fetch_completed_flashcards_usecase';
import type { Emitter } from '../../../../../platform/bloc';
import { LibraryListBloc } from '../../library_list/library_list_bloc';
import {
  CompleteFlashcard,
  FetchCompletedFlashcards,
  ResetCompletedFlashcards,
  type CompletedFlashcardsEvent,
} from './completed_flashcards_event';
import { completedFlashcardsStates, type CompletedFlashcardsState } from './completed_flashcards_state';

export class CompletedFlashcardsBloc extends LibraryListBloc<CompletedFlashcard, CompletedFlashcardsEvent, CompletedFlashcardsState> {
  constructor(
    fetchCompletedFlashcardsUsecase: FetchCompletedFlashcardsUsecase,
    // Handed in like every use case; it has nothing to offer, so it is not kept.
    _completeFlashcardUsecase: CompleteFlashcardUsecase,
  ) {
    super(completedFlashcardsStates, () => fetchCompletedFlashcardsUsecase.call());
    this.onFetch(FetchCompletedFlashcards, (emit) => this._fetchCompletedFlashcards(emit));
    this.on(CompleteFlashcard, () => this._onCompleteFlashcard());
    this.onReset(ResetCompletedFlashcards);
  }

  // Unlike the other library lists, the first failure ends the following: the error stays
  // until a new fetch, which the screens send only after a reset.
  private _fetchCompletedFlashcards(emit: Emitter<CompletedFlashcardsState>): Promise<void> {
    return this.followListUntilFailure(emit);
  }

  // No operation writes a completed set, so there is nothing to do.
  private _onCompleteFlashcard(): void {}
}
