import type { Card } from '../../../domain/flashCard/models/card';

export interface CardsRepository {
  /** The cards of one flashcard set, read once, in document order. */
  fetchFlashCards(subjectId: string, chapterId: string, flashcardId: string): Promise<readonly Card[]>;
}
