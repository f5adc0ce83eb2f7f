/*
 * Describes the two lists of finished work to a shared two-list screen. Each description names the
 * controller, its state classes, the event that requests the list, and how one record becomes a
 * card. The screen itself holds no state.
 */
import { CompletedFlashcardCard } from '../../../common/widgets/completed_flashcard_card';
import { CompletedQuizCard } from '../../../common/widgets/completed_quiz_card';
import type { CompletedFlashcard } from '../../../domain/Library/completed/models/completed_flashCard';
import type { CompletedQuiz } from '../../../domain/Library/completed/models/completed_quiz';
import { CompletedFlashcardsBloc } from '../blocs/completed_bloc/flashcards/completed_flashcards_bloc';
import { FetchCompletedFlashcards, type CompletedFlashcardsEvent } from '../blocs/completed_bloc/flashcards/completed_flashcards_event';
import { completedFlashcardsStates, type CompletedFlashcardsState } from '../blocs/completed_bloc/flashcards/completed_flashcards_state';
import { CompletedQuizzesBloc } from '../blocs/completed_bloc/quizzes/completed_quizzes_bloc';
import { FetchCompletedQuizzes, type CompletedQuizzesEvent } from '../blocs/completed_bloc/quizzes/completed_quizzes_event';
import { completedQuizzesStates, type CompletedQuizzesState } from '../blocs/completed_bloc/quizzes/completed_quizzes_state';
import { LibraryListsScreen, type LibraryListSource } from '../widgets/library_lists_screen';

/**
 * The type parameters tie the controller, events and states to one family, so mixing in another
 * family's fetch event or record type is caught where the types differ.
 */
const quizzes: LibraryListSource<CompletedQuiz, CompletedQuizzesEvent, CompletedQuizzesState> = {
  bloc: CompletedQuizzesBloc,
  states: completedQuizzesStates,
  // Makes a new event at each call, and not when the module loads.
  fetch: () => new FetchCompletedQuizzes(),
  // The record's count is called `questions` here, while the card expects it as `questionsNo`.
  tile: (quiz) => (
    <CompletedQuizCard
      name={quiz.name}
      subject={quiz.subject}
      madeBy={quiz.madeBy}
      questionsNo={quiz.questions}
      subjectId={quiz.subjectId}
      chapterId={quiz.chapterId}
      quizId={quiz.id}
    />
  ),
};

/**
 * Built like the quizzes above, but its controller ends the following at the first stream error,
 * so a failed list needs another fetch to come back.
 */
const sets: LibraryListSource<CompletedFlashcard, CompletedFlashcardsEvent, CompletedFlashcardsState> = {
  bloc: CompletedFlashcardsBloc,
  states: completedFlashcardsStates,
  fetch: () => new FetchCompletedFlashcards(),
  // The set's own id is passed as `flashcardId`, next to the subject and chapter it belongs to.
  tile: (set) => (
    <CompletedFlashcardCard
      name={set.name}
      subjectId={set.subjectId}
      chapterId={set.chapterId}
      flashcardId={set.id}
      subject={set.subject}
      madeBy={set.madeBy}
      cardsNo={set.cardsNo}
    />
  ),
};

/** The quizzes and flashcard sets the pupil has finished; a list that failed shows its text. */
export function CompletedScreen() {
  // Both descriptions are module constants, so every render passes the same objects.
  return <LibraryListsScreen quizzes={quizzes} sets={sets} centred={false} />;
}
