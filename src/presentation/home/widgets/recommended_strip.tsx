/*
 * Shows the quizzes held by RecommendedBloc as a row of cards that open the question route. It
 * only reads the bloc: the fetch is sent by HomeScreen when user information arrives, so the strip
 * shows progress until then. An error, a list still to come and an empty list each return early,
 * and the cards are drawn only after those cases.
 */
import { ProgressIndicator } from '../../../common/widgets/progress_indicator';
import { StoreText } from '../../../common/widgets/store_text';
import { questionRouteArguments } from '../../../common/widgets/tile_routes';
import type { Quiz } from '../../../domain/bySubject/Models/quiz';
import { useText } from '../../../l10n/localizations_context';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation/navigator_context';
import { RecommendedBloc } from '../blocs/recommended_bloc/recommended_bloc';
import { RecommendedError, RecommendedLoaded } from '../blocs/recommended_bloc/recommended_state';
import { RecommendedCard } from './recommended_card';
import { withoutRepeatedQuizzes } from './without_repeated_quizzes';

export function RecommendedStrip() {
  const t = useText();
  const navigator = useNavigator();
  const state = useBlocState(useBloc(RecommendedBloc));

  if (state instanceof RecommendedError) {
    return (
      <p className="home-screen__selectable" role="alert">
        <StoreText text={state.message} />
      </p>
    );
  }
  if (!(state instanceof RecommendedLoaded)) return <ProgressIndicator />;
  // Repeats are dropped before drawing because the quiz id is the React key below, and keys must
  // be unique among siblings.
  const quizzes = withoutRepeatedQuizzes(state.quizzes);
  // An empty list counts as an answer, not as loading, so it gets its own text instead of the
  // progress mark.
  if (quizzes.length === 0) {
    return <p className="home-screen__empty">{t('You have Completed all available quizzes.', 'لقد أكملت جميع الاختبارات المتاحة.')}</p>;
  }
  // The route gets the ids of subject, chapter and quiz along with the texts to show.
  const open = (quiz: Quiz) =>
    navigator.pushNamed(
      '/question',
      questionRouteArguments({
        quizName: quiz.name,
        quizSubject: quiz.subject,
        madeBy: quiz.madeBy,
        subjectId: quiz.subjectId,
        chapterId: quiz.chapterId,
        quizId: quiz.id,
      }),
    );
  return (
    <div className="recommended-strip" data-testid="recommended-strip">
      {quizzes.map((quiz) => (
        <RecommendedCard
          key={quiz.id}
          quizName={quiz.name}
          quizSubject={quiz.subject}
          madeBy={quiz.madeBy}
          questionsNo={quiz.questionsNo}
          onTap={() => open(quiz)}
        />
      ))}
    </div>
  );
}
