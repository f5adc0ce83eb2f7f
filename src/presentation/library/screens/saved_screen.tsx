import { FlashcardCard } from '../../../common/widgets/flashcard_card';
import { ListMessage } from '../../../common/widgets/progress_indicator';
import { QuizCard } from '../../../common/widgets/quiz_card';
import { useAddWhen, useBloc, useBlocState } from '../../../platform/bloc';
import { LibraryListsPage } from '../widgets/library_lists_page';
import { SavedFlashcardsBloc } from '../blocs/savedFlahcards_bloc/saved_flashcards_bloc';
import { DeleteSavedFlashcard, FetchSavedFlashcards } from '../blocs/savedFlahcards_bloc/saved_flashcards_event';
import { SavedFlashcardsError, SavedFlashcardsLoaded, SavedFlashcardsLoading } from '../blocs/savedFlahcards_bloc/saved_flashcards_state';
import { SavedBloc } from '../blocs/saved_bloc/saved_bloc';
import { DeleteSavedQuiz, FetchSavedQuizzes } from '../blocs/saved_bloc/saved_event';
import { SavedError, SavedLoaded, SavedLoading } from '../blocs/saved_bloc/saved_state';

/** The quizzes and flashcard sets the pupil has saved; each bookmark here unsaves. */
export function SavedScreen() {
  const quizBloc = useBloc(SavedBloc);
  const setBloc = useBloc(SavedFlashcardsBloc);
  const quizzes = useBlocState(quizBloc);
  const sets = useBlocState(setBloc);
  // Only the controller that is loading is asked, so neither fetch restarts the other list.
  useAddWhen(quizBloc, (s) => s instanceof SavedLoading, () => new FetchSavedQuizzes());
  useAddWhen(setBloc, (s) => s instanceof SavedFlashcardsLoading, () => new FetchSavedFlashcards());

  const quizList = quizzes instanceof SavedLoaded ? quizzes.quizzes : null;
  const setList = sets instanceof SavedFlashcardsLoaded ? sets.flashcards : null;
  // Saved items are shown as saved and never as completed; a list that failed shows its text
  // in its place, so one bad record never leaves the page blank.
  return (
    <LibraryListsPage
      loading={quizzes instanceof SavedLoading || sets instanceof SavedFlashcardsLoading}
      empty={quizList?.length === 0 && setList?.length === 0}
      centred
    >
      {quizzes instanceof SavedError && <ListMessage message={quizzes.message} />}
      {quizList?.map((quiz) => (
        <QuizCard
          key={`quiz-${quiz.id}`}
          name={quiz.name}
          subject={quiz.subject}
          madeBy={quiz.madeBy}
          questionsNo={quiz.questionsNo}
          subjectId={quiz.subjectId}
          chapterId={quiz.chapterId}
          quizId={quiz.id}
          saved
          completed={false}
          onBookmark={() => quizBloc.add(new DeleteSavedQuiz(quiz.id))}
        />
      ))}
      {sets instanceof SavedFlashcardsError && <ListMessage message={sets.message} />}
      {setList?.map((set) => (
        <FlashcardCard
          key={`set-${set.id}`}
          title={set.name}
          subjectId={set.subjectId}
          chapterId={set.chapterId}
          flashcardId={set.id}
          subject={set.subject}
          madeBy={set.madeBy}
          cardsNo={set.cardsNo}
          saved
          completed={false}
          onBookmark={() => setBloc.add(new DeleteSavedFlashcard(set.id))}
        />
      ))}
    </LibraryListsPage>
  );
}
