import { useText } from '../../l10n/localizations_context';
import { useNavigator } from '../../platform/navigation/navigator_context';
import { BookmarkButton, ItemTile } from './list_tile';
import { cardRouteArguments } from './tile_routes';

export interface FlashcardCardProps {
  readonly title: string;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly flashcardId: string;
  readonly subject: string;
  readonly madeBy: string;
  readonly cardsNo: number;
  readonly onBookmark: () => void;
  readonly saved: boolean;
  readonly completed: boolean;
}

/** A flashcard set to study, with its bookmark; a tap outside the bookmark opens the cards. */
export function FlashcardCard(props: FlashcardCardProps) {
  const { title, subjectId, chapterId, flashcardId, subject, madeBy, cardsNo, onBookmark, saved, completed } = props;
  const t = useText();
  const navigator = useNavigator();
  return (
    <ItemTile
      title={title}
      subject={subject}
      madeBy={madeBy}
      count={`${cardsNo} ${t('Cards', 'كروت')}`}
      completed={completed}
      onOpen={() => navigator.pushNamed('/card', cardRouteArguments({ subject, cardsNo, title, madeBy, subjectId, chapterId, flashcardId }))}
      action={
        <BookmarkButton saved={saved} completed={completed} onPressed={onBookmark} saveLabel={t('Save flashcard set', 'حفظ مجموعة البطاقات')} />
      }
    />
  );
}
