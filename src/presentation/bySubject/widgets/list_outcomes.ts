// Each list controller's states, read the one way the screens need them.
import type { FlashCard } from '../../../domain/bySubject/Models/flashcard';
import type { Quiz } from '../../../domain/bySubject/Models/quiz';
import type { CompletedFlashcard } from '../../../domain/Library/completed/models/completed_flashCard';
import type { CompletedQuiz } from '../../../domain/Library/completed/models/completed_quiz';
import type { SavedFlashcard } from '../../../domain/Library/saved/models/savedFlashcard';
import type { SavedQuiz } from '../../../domain/Library/saved/models/savedQuiz';
import {
  CompletedFlashcardsError,
  CompletedFlashcardsLoaded,
  type CompletedFlashcardsState,
} from '../../library/blocs/completed_bloc/flashcards/completed_flashcards_state';
import { CompletedQuizzesError, CompletedQuizzesLoaded, type CompletedQuizzesState } from '../../library/blocs/completed_bloc/quizzes/completed_quizzes_state';
import { SavedFlashcardsError, SavedFlashcardsLoaded, type SavedFlashcardsState } from '../../library/blocs/savedFlahcards_bloc/saved_flashcards_state';
import { SavedError, SavedLoaded, type SavedState } from '../../library/blocs/saved_bloc/saved_state';
import { FlashcardsError, FlashcardsLoaded, type FlashcardsState } from '../blocs/flashcards_bloc/flashcards_state';
import { QuizzesError, QuizzesLoaded, type QuizzesState } from '../blocs/quizzes_bloc/quizzes_state';
import { failed, loaded, loading, type Outcome } from './awaiting';

export const quizzesOutcome = (s: QuizzesState): Outcome<readonly Quiz[]> =>
  s instanceof QuizzesLoaded ? loaded(s.quizzes) : s instanceof QuizzesError ? failed(s.message) : loading;

export const flashcardsOutcome = (s: FlashcardsState): Outcome<readonly FlashCard[]> =>
  s instanceof FlashcardsLoaded ? loaded(s.flashcards) : s instanceof FlashcardsError ? failed(s.message) : loading;

export const savedQuizzesOutcome = (s: SavedState): Outcome<readonly SavedQuiz[]> =>
  s instanceof SavedLoaded ? loaded(s.quizzes) : s instanceof SavedError ? failed(s.message) : loading;

export const savedFlashcardsOutcome = (s: SavedFlashcardsState): Outcome<readonly SavedFlashcard[]> =>
  s instanceof SavedFlashcardsLoaded ? loaded(s.flashcards) : s instanceof SavedFlashcardsError ? failed(s.message) : loading;

export const completedQuizzesOutcome = (s: CompletedQuizzesState): Outcome<readonly CompletedQuiz[]> =>
  s instanceof CompletedQuizzesLoaded ? loaded(s.quizzes) : s instanceof CompletedQuizzesError ? failed(s.message) : loading;

export const completedFlashcardsOutcome = (s: CompletedFlashcardsState): Outcome<readonly CompletedFlashcard[]> =>
  s instanceof CompletedFlashcardsLoaded ? loaded(s.flashcards) : s instanceof CompletedFlashcardsError ? failed(s.message) : loading;
