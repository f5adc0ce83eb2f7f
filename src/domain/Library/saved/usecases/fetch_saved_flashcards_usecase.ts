/*
 * Returns the repository's live list of saved flashcard sets without subscribing to it, so
 * listening and cancelling are up to the caller.
 */
import type { FlashcardsRepository } from '../../../../data/bySubject/repositories/flashcards_repository';
import type { LiveStream } from '../../../../platform/bloc/live_stream';
import type { SavedFlashcard } from '../models/savedFlashcard';

export class FetchSavedFlashcardsUsecase {
  constructor(private readonly repository: FlashcardsRepository) {}

  call(): LiveStream<readonly SavedFlashcard[]> {
    return this.repository.fetchSavedFlashcards();
  }
}
