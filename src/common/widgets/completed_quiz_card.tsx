import { useText } from '../../l10n/localizations_context';
import { useNavigator } from '../../platform/navigation/navigator_context';
import { CompletedBadge, ItemTile } from './list_tile';
import { questionRouteArguments } from './tile_routes';

export interface CompletedQuizCardProps {
  readonly name: string;
  readonly subject: string;
  readonly madeBy: string;
  readonly questionsNo: number;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly quizId: string;
}

/** A finished quiz; a tap takes it again. */
export function CompletedQuizCard({ name, subject, madeBy, questionsNo, subjectId, chapterId, quizId }: CompletedQuizCardProps) {
  const t = useText();
  const navigator = useNavigator();
  return (
    <ItemTile
      title={name}
      subject={subject}
      madeBy={madeBy}
      count={`${questionsNo} ${t('Questions', 'الأسئلة')}`}
      completed
      onOpen={() =>
        navigator.pushNamed('/question', questionRouteArguments({ quizName: name, quizSubject: subject, madeBy, subjectId, chapterId, quizId }))
      }
      action={<CompletedBadge />}
    />
  );
}
