import { failureText } from '../../../../domain/common/failure_text';
import type { FetchFlashcardsUsecase } from '../../../../domain/bySubject/usecases/fetch_flashcards_usecase';
import { Bloc, restartable, type Emitter } from '../../../../platform/bloc';
import { FetchFlashcards, ResetFlashcards, type FlashcardsEvent } from './flashcards_event';
import { FlashcardsError, FlashcardsLoaded, FlashcardsLoading, type FlashcardsState } from './flashcards_state';

export class FlashcardsBloc extends Bloc<FlashcardsEvent, FlashcardsState> {
  // Holds the signed-in pupil's lists; the account changing returns it to its first state.
  static override readonly perUser = true;

  constructor(private readonly fetchFlashcardsUsecase: FetchFlashcardsUsecase) {
    super(new FlashcardsLoading());
    // A later fetch ends the earlier following, so another chapter's sets cannot come after it.
    this.on(FetchFlashcards, (event, emit) => this._onFetchFlashcards(event, emit), restartable());
    // Leaves any following running: the reset only makes the next set list fetch.
    this.on(ResetFlashcards, (_event, emit) => this._onResetFlashcards(emit));
  }

  private async _onFetchFlashcards(event: FetchFlashcards, emit: Emitter<FlashcardsState>): Promise<void> {
    emit(new FlashcardsLoading());
    const { subjectId, chapterId } = event;
    await emit.forEach(this.fetchFlashcardsUsecase.call(subjectId, chapterId), {
      onData: (flashcards) => new FlashcardsLoaded(flashcards),
      onError: (error) => new FlashcardsError(failureText(error)),
    });
  }

  private _onResetFlashcards(emit: Emitter<FlashcardsState>): void {
    emit(new FlashcardsLoading());
  }
}
