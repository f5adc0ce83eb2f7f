/*
 * Describes the pupil's two saved lists to the shared library page: which controller holds each,
 * which event loads it and how an item is drawn. `LibraryListsScreen` watches both controllers,
 * sends `fetch()` to one that is loading, and calls `tile` for each loaded item with a `send`
 * bound to that list's controller. A bookmark tap travels back through `send` as a delete event.
 * The descriptions hold no state, so they are built once and shared by every render.
 */
import { FlashcardCard } from '../../../common/widgets/flashcard_card';
import { QuizCard } from '../../../common/widgets/quiz_card';
import type { SavedFlashcard } from '../../../domain/Library/saved/models/savedFlashcard';
import type { SavedQuiz } from '../../../domain/Library/saved/models/savedQuiz';
import { SavedFlashcardsBloc } from '../blocs/savedFlahcards_bloc/saved_flashcards_bloc';
import { DeleteSavedFlashcard, FetchSavedFlashcards, type SavedFlashcardsEvent } from '../blocs/savedFlahcards_bloc/saved_flashcards_event';
import { savedFlashcardsStates, type SavedFlashcardsState } from '../blocs/savedFlahcards_bloc/saved_flashcards_state';
import { SavedBloc } from '../blocs/saved_bloc/saved_bloc';
import { DeleteSavedQuiz, FetchSavedQuizzes, type SavedEvent } from '../blocs/saved_bloc/saved_event';
import { savedStates, type SavedState } from '../blocs/saved_bloc/saved_state';
import { LibraryListsScreen, type LibraryListSource } from '../widgets/library_lists_screen';

// Saved items are shown as saved and never as completed; each bookmark here unsaves.
const quizzes: LibraryListSource<SavedQuiz, SavedEvent, SavedState> = {
  bloc: SavedBloc,
  states: savedStates,
  fetch: () => new FetchSavedQuizzes(),
  // The tap only sends the event; the tile goes when the controller's state no longer holds the
  // quiz.
  tile: (quiz, send) => (
    <QuizCard
      name={quiz.name}
      subject={quiz.subject}
      madeBy={quiz.madeBy}
      questionsNo={quiz.questionsNo}
      subjectId={quiz.subjectId}
      chapterId={quiz.chapterId}
      quizId={quiz.id}
      saved
      completed={false}
      onBookmark={() => send(new DeleteSavedQuiz(quiz.id))}
    />
  ),
};

/**
 * Kept apart from the quizzes because `send` accepts only this list's own events, so a set cannot
 * be deleted through the quiz controller.
 */
const sets: LibraryListSource<SavedFlashcard, SavedFlashcardsEvent, SavedFlashcardsState> = {
  bloc: SavedFlashcardsBloc,
  states: savedFlashcardsStates,
  fetch: () => new FetchSavedFlashcards(),
  tile: (set, send) => (
    <FlashcardCard
      title={set.name}
      subjectId={set.subjectId}
      chapterId={set.chapterId}
      flashcardId={set.id}
      subject={set.subject}
      madeBy={set.madeBy}
      cardsNo={set.cardsNo}
      saved
      completed={false}
      onBookmark={() => send(new DeleteSavedFlashcard(set.id))}
    />
  ),
};

/** The quizzes and flashcard sets the pupil has saved. */
export function SavedScreen() {
  return <LibraryListsScreen quizzes={quizzes} sets={sets} centred />;
}
