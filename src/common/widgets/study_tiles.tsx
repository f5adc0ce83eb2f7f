/*
 * Turns the data of a quiz or flashcard set into an ItemTile, adding the translated count and the
 * navigation that a tap starts. The cards with a bookmark supply their own action and leave the
 * rest to these tiles, so wording and route arguments are kept in one place for each kind.
 */
import type { ReactNode } from 'react';
import { useText } from '../../l10n/localizations_context';
import { useNavigator } from '../../platform/navigation/navigator_context';
import { ItemTile } from './list_tile';
import { cardRouteArguments, questionRouteArguments } from './tile_routes';

export interface QuizTileProps {
  readonly name: string;
  readonly subject: string;
  readonly madeBy: string;
  /**
   * Shown before the translated word, so 12 reads "12 Questions"; it is not among the values given
   * to the question route.
   */
  readonly questionsNo: number;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly quizId: string;
  readonly completed: boolean;
  /**
   * Drawn beside the open button, so pressing it does not also open the quiz.
   */
  readonly action: ReactNode;
}

/** Every quiz tile: its count, and a tap that starts the quiz. */
export function QuizTile({ name, subject, madeBy, questionsNo, subjectId, chapterId, quizId, completed, action }: QuizTileProps) {
  const t = useText();
  // The navigator is taken during render, as hooks must be, and used later when the tile is
  // tapped.
  const navigator = useNavigator();
  return (
    <ItemTile
      title={name}
      subject={subject}
      madeBy={madeBy}
      count={`${questionsNo} ${t('Questions', 'الأسئلة')}`}
      completed={completed}
      onOpen={() =>
        navigator.pushNamed('/question', questionRouteArguments({ quizName: name, quizSubject: subject, madeBy, subjectId, chapterId, quizId }))
      }
      action={action}
    />
  );
}

export interface FlashcardSetTileProps {
  readonly title: string;
  readonly subject: string;
  readonly madeBy: string;
  /**
   * Unlike a quiz's count, this also travels to the card route as a number, apart from the
   * translated text on the tile.
   */
  readonly cardsNo: number;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly flashcardId: string;
  /**
   * Changes only how the tile is presented; the route arguments do not carry it.
   */
  readonly completed: boolean;
  readonly action: ReactNode;
}

/** Every flashcard-set tile: its count, and a tap that opens the cards. */
export function FlashcardSetTile({ title, subject, madeBy, cardsNo, subjectId, chapterId, flashcardId, completed, action }: FlashcardSetTileProps) {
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
      action={action}
    />
  );
}
