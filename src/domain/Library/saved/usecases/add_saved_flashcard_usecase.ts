/*
 * Forwards a saved-set record to the flashcards repository and returns its promise, so the caller
 * sees a failed write.
 */
import type { FlashcardsRepository } from '../../../../data/bySubject/repositories/flashcards_repository';
import type { SavedFlashcard } from '../models/savedFlashcard';

export class AddSavedFlashcardUsecase {
  constructor(private readonly repository: FlashcardsRepository) {}

  call(set: SavedFlashcard): Promise<void> {
    return this.repository.addSavedFlashcard(set);
  }
}
