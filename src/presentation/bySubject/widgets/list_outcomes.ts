// Each list controller's states, read the one way the screens need them.
import type { FlashCard } from '../../../domain/bySubject/Models/flashcard';
import type { Quiz } from '../../../domain/bySubject/Models/quiz';
import { completedFlashcardsStates } from '../../library/blocs/completed_bloc/flashcards/completed_flashcards_state';
import { completedQuizzesStates } from '../../library/blocs/completed_bloc/quizzes/completed_quizzes_state';
import type { LibraryListStates } from '../../library/blocs/library_list/library_list_states';
import { savedFlashcardsStates } from '../../library/blocs/savedFlahcards_bloc/saved_flashcards_state';
import { savedStates } from '../../library/blocs/saved_bloc/saved_state';
import { FlashcardsError, FlashcardsLoaded, type FlashcardsState } from '../blocs/flashcards_bloc/flashcards_state';
import { QuizzesError, QuizzesLoaded, type QuizzesState } from '../blocs/quizzes_bloc/quizzes_state';
import { failed, loaded, loading, type Outcome } from './awaiting';

/**
 * A state that is neither loaded nor failed, the bloc's first one included, counts as loading.
 * That also matters for fetching, because `useAwaited` sends the fetch while the outcome is
 * loading.
 */
export const quizzesOutcome = (s: QuizzesState): Outcome<readonly Quiz[]> =>
  s instanceof QuizzesLoaded ? loaded(s.quizzes) : s instanceof QuizzesError ? failed(s.message) : loading;

/**
 * Same fallback as for quizzes: whatever is not recognised here keeps the spinner up.
 */
export const flashcardsOutcome = (s: FlashcardsState): Outcome<readonly FlashCard[]> =>
  s instanceof FlashcardsLoaded ? loaded(s.flashcards) : s instanceof FlashcardsError ? failed(s.message) : loading;

/** A library list's state as an outcome; one function for every library controller. */
function libraryListOutcome<T, S>(states: LibraryListStates<T, S>): (s: S) => Outcome<readonly T[]> {
  // The classes come in as values on `states`, so the check works for a controller built from that
  // same object. A state that is an instance of neither class reads as loading.
  return (s) => (s instanceof states.Loaded ? loaded(s.items) : s instanceof states.Error ? failed(s.message) : loading);
}

/**
 * Built once when the module loads, so the screens pass the same function on each render instead
 * of a new one.
 */
export const savedQuizzesOutcome = libraryListOutcome(savedStates);
export const savedFlashcardsOutcome = libraryListOutcome(savedFlashcardsStates);
export const completedQuizzesOutcome = libraryListOutcome(completedQuizzesStates);
export const completedFlashcardsOutcome = libraryListOutcome(completedFlashcardsStates);
