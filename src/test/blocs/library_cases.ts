// The four library lists side by side, for tests that hold for several of them: how to build
// each controller, its events and states, and a record of the kind it lists.
import { CompletedFlashcard } from '../../domain/Library/completed/models/completed_flashCard';
import { CompletedQuiz } from '../../domain/Library/completed/models/completed_quiz';
import { SavedFlashcard } from '../../domain/Library/saved/models/savedFlashcard';
import { SavedQuiz } from '../../domain/Library/saved/models/savedQuiz';
import type { Bloc, Equatable } from '../../platform/bloc';
import { recordStates, type StateRecording } from './bloc_testing';
import {
  FetchCompletedFlashcards,
  ResetCompletedFlashcards,
} from '../../presentation/library/blocs/completed_bloc/flashcards/completed_flashcards_event';
import {
  CompletedFlashcardsError,
  CompletedFlashcardsLoaded,
  CompletedFlashcardsLoading,
} from '../../presentation/library/blocs/completed_bloc/flashcards/completed_flashcards_state';
import { FetchCompletedQuizzes, ResetCompletedQuizzes } from '../../presentation/library/blocs/completed_bloc/quizzes/completed_quizzes_event';
import {
  CompletedQuizzesError,
  CompletedQuizzesLoaded,
  CompletedQuizzesLoading,
} from '../../presentation/library/blocs/completed_bloc/quizzes/completed_quizzes_state';
import type { Library } from './library_test_fixture';
import { FetchSavedFlashcards, ResetSavedFlashcards } from '../../presentation/library/blocs/savedFlahcards_bloc/saved_flashcards_event';
import {
  SavedFlashcardsError,
  SavedFlashcardsLoaded,
  SavedFlashcardsLoading,
} from '../../presentation/library/blocs/savedFlahcards_bloc/saved_flashcards_state';
import { FetchSavedQuizzes, ResetSavedQuizzes } from '../../presentation/library/blocs/saved_bloc/saved_event';
import { SavedError, SavedLoaded, SavedLoading } from '../../presentation/library/blocs/saved_bloc/saved_state';

/**
 * The part the four record classes have in common, enough for a test to handle a record without
 * knowing its class.
 */
export interface Item {
  readonly id: string;
  toJson(): Record<string, string | number>;
}

/** A controller of any of the four, with every state it emits from its creation on. */
export interface Watched {
  /**
   * Accepts any event type, so the caller must pass events of the same list, normally the `fetch`
   * and `reset` of its case.
   */
  add(event: Equatable): void;
  readonly states: StateRecording<Equatable>;
}

/**
 * Everything that differs between the lists, so one test body can loop over several cases.
 */
export interface ListCase {
  readonly label: string;
  /** The collection under users/{uid}. */
  readonly collection: string;
  /** The record's count field, stored under the same name. */
  readonly countKey: string;
  /**
   * Creates a new controller on each call and starts recording it at once; the fixture closes it
   * after the test.
   */
  open(library: Library): Watched;
  /**
   * Events and the loading state are single instances shared by all tests that use the case, so
   * they must not be changed.
   */
  readonly fetch: Equatable;
  readonly reset: Equatable;
  readonly loading: Equatable;
  /**
   * The items must come from `item` of the same case.
   */
  loaded(items: readonly Item[]): Equatable;
  error(message: string): Equatable;
  /**
   * Leaving out `count` gives 10 for the quiz lists and 20 for the flashcard lists.
   */
  item(id: string, name: string, count?: number): Item;
}

/**
 * Hides the controller's own event and state types so that the four fit one interface. Recording
 * starts before the caller can add an event, so no state caused by one is missed.
 */
function watch<E extends Equatable, S extends Equatable>(bloc: Bloc<E, S>): Watched {
  const states = recordStates(bloc);
  // The cast is needed because `Watched` no longer knows `E`; the compiler will not catch an event
  // of another list.
  return { add: (event) => bloc.add(event as E), states };
}

/**
 * Shared by all records, so two items of one list with the same id, name and count have equal
 * fields.
 */
const about = { subject: 'Maths', subjectId: 's1', chapterId: 'c1', madeBy: 'Ms Amina' };

/**
 * `countKey` has to name the same field that `item` fills, here `questionsNo`, because `malformed`
 * overwrites the stored count through it.
 */
export const savedQuizzes: ListCase = {
  label: 'SavedBloc',
  collection: 'quizs',
  countKey: 'questionsNo',
  open: (library) => watch(library.savedBloc()),
  fetch: new FetchSavedQuizzes(),
  reset: new ResetSavedQuizzes(),
  loading: new SavedLoading(),
  // The cast is unchecked: items of another case would compile and only show up as a failed
  // comparison.
  loaded: (items) => new SavedLoaded(items as SavedQuiz[]),
  error: (message) => new SavedError(message),
  item: (id, name, count = 10) => new SavedQuiz({ id, name, ...about, questionsNo: count }),
};

export const savedFlashcards: ListCase = {
  label: 'SavedFlashcardsBloc',
  collection: 'flashcards',
  countKey: 'cardsNo',
  open: (library) => watch(library.savedFlashcardsBloc()),
  fetch: new FetchSavedFlashcards(),
  reset: new ResetSavedFlashcards(),
  loading: new SavedFlashcardsLoading(),
  loaded: (items) => new SavedFlashcardsLoaded(items as SavedFlashcard[]),
  error: (message) => new SavedFlashcardsError(message),
  item: (id, name, count = 20) => new SavedFlashcard({ id, name, ...about, cardsNo: count }),
};

/**
 * The count is called `questions` here, unlike `questionsNo` in the saved quizzes.
 */
export const completedQuizzes: ListCase = {
  label: 'CompletedQuizzesBloc',
  collection: 'completed_quizs',
  countKey: 'questions',
  open: (library) => watch(library.completedQuizzesBloc()),
  fetch: new FetchCompletedQuizzes(),
  reset: new ResetCompletedQuizzes(),
  loading: new CompletedQuizzesLoading(),
  loaded: (items) => new CompletedQuizzesLoaded(items as CompletedQuiz[]),
  error: (message) => new CompletedQuizzesError(message),
  item: (id, name, count = 10) => new CompletedQuiz({ id, name, ...about, questions: count }),
};

/**
 * Shares `cardsNo` with the saved flashcards, but lives in its own collection.
 */
export const completedFlashcards: ListCase = {
  label: 'CompletedFlashcardsBloc',
  collection: 'completed_flashcards',
  countKey: 'cardsNo',
  open: (library) => watch(library.completedFlashcardsBloc()),
  fetch: new FetchCompletedFlashcards(),
  reset: new ResetCompletedFlashcards(),
  loading: new CompletedFlashcardsLoading(),
  loaded: (items) => new CompletedFlashcardsLoaded(items as CompletedFlashcard[]),
  error: (message) => new CompletedFlashcardsError(message),
  item: (id, name, count = 20) => new CompletedFlashcard({ id, name, ...about, cardsNo: count }),
};

/** Where a list's record of that id is stored for the signed-in pupil. */
export const pathOf = (library: Library, list: ListCase, id: string, uid = library.uid): string =>
  `users/${uid}/${list.collection}/${id}`;

/** A stored record whose count has the wrong type, and the text its read fails with. */
export function malformed(library: Library, list: ListCase, id: string): { data: Record<string, string | number>; failure: string } {
  // The computed key comes after the spread, so it replaces the valid count. For the saved
  // quizzes, `questionsNo` goes from 10 to the string "7", and for id "q1" the failure names
  // users/{uid}/quizs/q1 and `questionsNo`. The text must match the reader's error exactly, so a
  // change of wording there has to be repeated here.
  return {
    data: { ...list.item(id, 'Broken').toJson(), [list.countKey]: '7' },
    failure: `TypeError: ${pathOf(library, list, id)}: "${list.countKey}" must be an integer, not the string "7"`,
  };
}
