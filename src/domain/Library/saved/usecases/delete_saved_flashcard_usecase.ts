/*
 * Deletes a saved flashcard set through the repository, needing only the set's own id.
 */
import type { FlashcardsRepository } from '../../../../data/bySubject/repositories/flashcards_repository';

export class DeleteSavedFlashcardUsecase {
  constructor(private readonly repository: FlashcardsRepository) {}

  call(setId: string): Promise<void> {
    return this.repository.deleteSavedFlashcard(setId);
  }
}
