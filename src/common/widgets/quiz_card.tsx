import { useText } from '../../l10n/localizations_context';
import { useNavigator } from '../../platform/navigation/navigator_context';
import { BookmarkButton, ItemTile } from './list_tile';
import { questionRouteArguments } from './tile_routes';

export interface QuizCardProps {
  readonly name: string;
  readonly subject: string;
  readonly madeBy: string;
  readonly questionsNo: number;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly quizId: string;
  readonly onBookmark: () => void;
  readonly saved: boolean;
  readonly completed: boolean;
}

/** A quiz to take, with its bookmark; a tap outside the bookmark starts the quiz. */
export function QuizCard(props: QuizCardProps) {
  const { name, subject, madeBy, questionsNo, subjectId, chapterId, quizId, onBookmark, saved, completed } = props;
  const t = useText();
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
      action={<BookmarkButton saved={saved} completed={completed} onPressed={onBookmark} saveLabel={t('Save quiz', 'حفظ الاختبار')} />}
    />
  );
}

// The name the lists know it by.
export const quizCard = QuizCard;
