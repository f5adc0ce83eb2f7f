import { useText } from '../../l10n/localizations_context';
import { useNavigator } from '../../platform/navigation/navigator_context';
import { CompletedBadge, ItemTile } from './list_tile';
import { cardRouteArguments } from './tile_routes';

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
export function CompletedFlashcardCard({ name, subjectId, chapterId, flashcardId, subject, madeBy, cardsNo }: CompletedFlashcardCardProps) {
  const t = useText();
  const navigator = useNavigator();
  return (
    <ItemTile
      title={name}
      subject={subject}
      madeBy={madeBy}
      count={`${cardsNo} ${t('Cards', 'كروت')}`}
      completed
      onOpen={() => navigator.pushNamed('/card', cardRouteArguments({ subject, cardsNo, title: name, madeBy, subjectId, chapterId, flashcardId }))}
      action={<CompletedBadge />}
    />
  );
}
