import { CompletedFlashcardCard } from '../../../common/widgets/completed_flashcard_card';
import { CompletedQuizCard } from '../../../common/widgets/completed_quiz_card';
import { ListMessage } from '../../../common/widgets/progress_indicator';
import { useAddWhen, useBloc, useBlocState } from '../../../platform/bloc';
import { LibraryListsPage } from '../widgets/library_lists_page';
import { CompletedFlashcardsBloc } from '../blocs/completed_bloc/flashcards/completed_flashcards_bloc';
import { FetchCompletedFlashcards } from '../blocs/completed_bloc/flashcards/completed_flashcards_event';
import { CompletedFlashcardsError, CompletedFlashcardsLoaded, CompletedFlashcardsLoading } from '../blocs/completed_bloc/flashcards/completed_flashcards_state';
import { CompletedQuizzesBloc } from '../blocs/completed_bloc/quizzes/completed_quizzes_bloc';
import { FetchCompletedQuizzes } from '../blocs/completed_bloc/quizzes/completed_quizzes_event';
import { CompletedQuizzesError, CompletedQuizzesLoaded, CompletedQuizzesLoading } from '../blocs/completed_bloc/quizzes/completed_quizzes_state';

/** The quizzes and flashcard sets the pupil has finished. */
export function CompletedScreen() {
  const quizBloc = useBloc(CompletedQuizzesBloc);
  const setBloc = useBloc(CompletedFlashcardsBloc);
  const quizzes = useBlocState(quizBloc);
  const sets = useBlocState(setBloc);
  // Each controller is asked only while it is the one loading: a fetch sent to the other would
  // put it back to loading and restart its following.
  useAddWhen(quizBloc, (s) => s instanceof CompletedQuizzesLoading, () => new FetchCompletedQuizzes());
  useAddWhen(setBloc, (s) => s instanceof CompletedFlashcardsLoading, () => new FetchCompletedFlashcards());

  const quizList = quizzes instanceof CompletedQuizzesLoaded ? quizzes.quizzes : null;
  const setList = sets instanceof CompletedFlashcardsLoaded ? sets.flashcards : null;
  // A list that failed shows its text in its place, so one bad record never leaves the page blank.
  return (
    <LibraryListsPage
      loading={quizzes instanceof CompletedQuizzesLoading || sets instanceof CompletedFlashcardsLoading}
      empty={quizList?.length === 0 && setList?.length === 0}
      centred={false}
    >
      {quizzes instanceof CompletedQuizzesError && <ListMessage message={quizzes.message} />}
      {quizList?.map((quiz) => (
        <CompletedQuizCard
          key={`quiz-${quiz.id}`}
          name={quiz.name}
          subject={quiz.subject}
          madeBy={quiz.madeBy}
          questionsNo={quiz.questions}
          subjectId={quiz.subjectId}
          chapterId={quiz.chapterId}
          quizId={quiz.id}
        />
      ))}
      {sets instanceof CompletedFlashcardsError && <ListMessage message={sets.message} />}
      {setList?.map((set) => (
        <CompletedFlashcardCard
          key={`set-${set.id}`}
          name={set.name}
          subjectId={set.subjectId}
          chapterId={set.chapterId}
          flashcardId={set.id}
          subject={set.subject}
          madeBy={set.madeBy}
          cardsNo={set.cardsNo}
        />
      ))}
    </LibraryListsPage>
  );
}
