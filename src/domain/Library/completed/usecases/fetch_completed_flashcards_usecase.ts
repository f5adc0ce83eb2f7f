/*
 * Returns the repository's live list of completed flashcard sets as it is; the call takes no user,
 * so the repository settles whose sets they are.
 */
import type { FlashcardsRepository } from '../../../../data/bySubject/repositories/flashcards_repository';
import type { LiveStream } from '../../../../platform/bloc/live_stream';
import type { CompletedFlashcard } from '../models/completed_flashCard';

export class FetchCompletedFlashcardsUsecase {
  constructor(private readonly repository: FlashcardsRepository) {}

  call(): LiveStream<readonly CompletedFlashcard[]> {
    return this.repository.fetchCompletedFlashcards();
  }
}
