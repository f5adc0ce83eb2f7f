/*
 * Returns the repository's live list of flashcard sets for one chapter; subject id comes before
 * chapter id, and the compiler cannot catch a swap.
 */
import type { FlashcardsRepository } from '../../../data/bySubject/repositories/flashcards_repository';
import type { LiveStream } from '../../../platform/bloc/live_stream';
import type { FlashCard } from '../Models/flashcard';

export class FetchFlashcardsUsecase {
  constructor(private readonly repository: FlashcardsRepository) {}

  call(subjectId: string, chapterId: string): LiveStream<readonly FlashCard[]> {
    return this.repository.fetchFlashcards(subjectId, chapterId);
  }
}
