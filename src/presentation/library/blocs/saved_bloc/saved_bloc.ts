/*
 * Ties the saved quizzes' events to three use cases through the shared list controller. Fetching
 * follows the store and emits its lists; saving and deleting only change the store, and an open
 * following then brings the new list. Without one, a write succeeds with no new state.
 */
import type { SavedQuiz } from '../../../../domain/Library/saved/models/savedQuiz';
import type { AddSavedquizUsecase } from '../../../../domain/Library/saved/usecases/add_saved_quiz_usecase';
import type { DeleteSavedquizUsecase } from '../../../../domain/Library/saved/usecases/delete_saved_quiz_usecase';
import type { FetchSavedQuizzesUsecase } from '../../../../domain/Library/saved/usecases/fetch_saved_quizzes_usecase';
import type { Emitter } from '../../../../platform/bloc';
import { LibraryListBloc } from '../library_list/library_list_bloc';
import { AddSavedQuiz, DeleteSavedQuiz, FetchSavedQuizzes, ResetSavedQuizzes, type SavedEvent } from './saved_event';
import { savedStates, type SavedState } from './saved_state';

export class SavedBloc extends LibraryListBloc<SavedQuiz, SavedEvent, SavedState> {
  constructor(
    fetchSavedQuizzesUsecase: FetchSavedQuizzesUsecase,
    private readonly addSavedquizUsecase: AddSavedquizUsecase,
    private readonly deleteSavedquizUsecase: DeleteSavedquizUsecase,
  ) {
    super(savedStates, () => fetchSavedQuizzesUsecase.call());
    // `onFetch` makes the handler restartable, so two fetches never leave two listeners open.
    this.onFetch(FetchSavedQuizzes, (emit) => this._onFetchSavedQuizzes(emit));
    this.on(AddSavedQuiz, (event) => this._onAddSavedQuiz(event));
    this.on(DeleteSavedQuiz, (event) => this._onDeleteSavedQuiz(event));
    this.onReset(ResetSavedQuizzes);
  }

  private _onFetchSavedQuizzes(emit: Emitter<SavedState>): Promise<void> {
    // A stream error is shown but does not end this following; the next good list replaces it.
    return this.followList(emit);
  }

  private _onAddSavedQuiz(event: AddSavedQuiz): Promise<void> {
    // The prefix tells a failed save from a failed deletion in the log, as neither one emits a
    // state.
    return this.write(() => this.addSavedquizUsecase.call(event.record), (failure) => `Failed to save quiz: ${failure}`);
  }

  private _onDeleteSavedQuiz(event: DeleteSavedQuiz): Promise<void> {
    return this.write(() => this.deleteSavedquizUsecase.call(event.id), (failure) => `Failed to delete quiz: ${failure}`);
  }
}
