import type { Lookup } from '../../../platform/bloc';
import { CompletedFlashcardsBloc } from '../blocs/completed_bloc/flashcards/completed_flashcards_bloc';
import { ResetCompletedFlashcards } from '../blocs/completed_bloc/flashcards/completed_flashcards_event';
import { CompletedQuizzesBloc } from '../blocs/completed_bloc/quizzes/completed_quizzes_bloc';
import { ResetCompletedQuizzes } from '../blocs/completed_bloc/quizzes/completed_quizzes_event';
import { SavedFlashcardsBloc } from '../blocs/savedFlahcards_bloc/saved_flashcards_bloc';
import { ResetSavedFlashcards } from '../blocs/savedFlahcards_bloc/saved_flashcards_event';
import { SavedBloc } from '../blocs/saved_bloc/saved_bloc';
import { ResetSavedQuizzes } from '../blocs/saved_bloc/saved_event';
import { resetDailyChallenge } from './daily_challenge_page';

/**
 * The daily challenge and the four library lists back to their first states, in this order, so
 * that they load afresh when next shown. Sent by each new home screen and each new library.
 */
export function resetChallengeAndLibrary(lookup: Lookup): void {
  resetDailyChallenge(lookup);
  lookup(CompletedQuizzesBloc).add(new ResetCompletedQuizzes());
  lookup(CompletedFlashcardsBloc).add(new ResetCompletedFlashcards());
  lookup(SavedBloc).add(new ResetSavedQuizzes());
  lookup(SavedFlashcardsBloc).add(new ResetSavedFlashcards());
}
