/*
 * Ties the events of the saved flashcard sets to three use cases through the shared list
 * controller. A fetch emits loading and then follows the store's lists, while a reset emits
 * loading and leaves that following open. Saving and deleting emit nothing themselves: their
 * effect reaches the screen through an open following.
 */
import type { SavedFlashcard } from '../../../../domain/Library/saved/models/savedFlashcard';
import type { AddSavedFlashcardUsecase } from '../../../../domain/Library/saved/usecases/add_saved_flashcard_usecase';
import type { DeleteSavedFlashcardUsecase } from '../../../../domain/Library/saved/usecases/delete_saved_flashcard_usecase';
import type { FetchSavedFlashcardsUsecase } from '../../../../domain/Library/saved/usecases/fetch_saved_flashcards_usecase';
import type { Emitter } from '../../../../platform/bloc';
import { LibraryListBloc } from '../library_list/library_list_bloc';
import {
  AddSavedFlashcard,
  DeleteSavedFlashcard,
  FetchSavedFlashcards,
  ResetSavedFlashcards,
  type SavedFlashcardsEvent,
} from './saved_flashcards_event';
import { savedFlashcardsStates, type SavedFlashcardsState } from './saved_flashcards_state';

// The handlers keep the names of their quiz twins in SavedBloc.
export class SavedFlashcardsBloc extends LibraryListBloc<SavedFlashcard, SavedFlashcardsEvent, SavedFlashcardsState> {
  constructor(
    fetchSavedFlashcardsUsecase: FetchSavedFlashcardsUsecase,
    private readonly addSavedFlashcardUsecase: AddSavedFlashcardUsecase,
    private readonly deleteSavedFlashcardUsecase: DeleteSavedFlashcardUsecase,
  ) {
    // The fetch use case lives in this closure and needs no field, as nothing else here calls it.
    super(savedFlashcardsStates, () => fetchSavedFlashcardsUsecase.call());
    // Registered through `onFetch` and not `on`, which makes it restartable: a second fetch ends
    // the first one's following.
    this.onFetch(FetchSavedFlashcards, (emit) => this._onFetchSavedQuizzes(emit));
    this.on(AddSavedFlashcard, (event) => this._onAddSavedQuiz(event));
    this.on(DeleteSavedFlashcard, (event) => this._onDeleteSavedQuiz(event));
    this.onReset(ResetSavedFlashcards);
  }

  private _onFetchSavedQuizzes(emit: Emitter<SavedFlashcardsState>): Promise<void> {
    return this.followList(emit);
  }

  // These two lines carry no prefix of their own.
  private _onAddSavedQuiz(event: AddSavedFlashcard): Promise<void> {
    // `write` catches the failure, so whoever added the event is not told of it; the log line is
    // its only trace.
    return this.write(() => this.addSavedFlashcardUsecase.call(event.record), (failure) => failure);
  }

  private _onDeleteSavedQuiz(event: DeleteSavedFlashcard): Promise<void> {
    return this.write(() => this.deleteSavedFlashcardUsecase.call(event.id), (failure) => failure);
  }
}
