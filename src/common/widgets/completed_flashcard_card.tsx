/*
 * Shows a flashcard set through the shared FlashcardSetTile, marked as completed and with the
 * badge as its action.
 */
import { CompletedBadge } from './list_tile';
import { FlashcardSetTile } from './study_tiles';

export interface CompletedFlashcardCardProps {
  readonly name: string;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly flashcardId: string;
  readonly subject: string;
  readonly madeBy: string;
  readonly cardsNo: number;
}

/** A finished flashcard set; a tap studies it again. */
export function CompletedFlashcardCard({ name, ...set }: CompletedFlashcardCardProps) {
  // The tile calls it title, so name is taken out before the spread.
  return <FlashcardSetTile {...set} title={name} completed action={<CompletedBadge />} />;
}
