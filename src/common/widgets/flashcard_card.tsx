/*
 * Draws one flashcard-set tile with a bookmark button as its action. The bookmark's fields are
 * taken off the props here and everything else goes on to FlashcardSetTile, which builds the count
 * and opens the cards.
 */
import { useText } from '../../l10n/localizations_context';
import { BookmarkButton } from './list_tile';
import { FlashcardSetTile } from './study_tiles';

export interface FlashcardCardProps {
  readonly title: string;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly flashcardId: string;
  readonly subject: string;
  readonly madeBy: string;
  readonly cardsNo: number;
  /**
   * Saving or removing is left to the caller; the button's look changes when a new saved value
   * comes in.
   */
  readonly onBookmark: () => void;
  readonly saved: boolean;
  readonly completed: boolean;
}

/** A flashcard set to study, with its bookmark; a tap outside the bookmark opens the cards. */
export function FlashcardCard({ onBookmark, saved, completed, ...set }: FlashcardCardProps) {
  const t = useText();
  return (
    <FlashcardSetTile
      {...set}
      completed={completed}
      action={
        <BookmarkButton saved={saved} completed={completed} onPressed={onBookmark} saveLabel={t('Save flashcard set', 'حفظ مجموعة البطاقات')} />
      }
    />
  );
}
