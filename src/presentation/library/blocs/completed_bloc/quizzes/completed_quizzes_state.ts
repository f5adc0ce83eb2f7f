/*
 * Builds the loading, loaded and error states of the completed quizzes on one base, then gathers
 * the named classes into the table from which a list controller constructs what it emits.
 */
import type { CompletedQuiz } from '../../../../../domain/Library/completed/models/completed_quiz';
import { Equatable } from '../../../../../platform/bloc';
import { libraryListStates, type LibraryListStates } from '../../library_list/library_list_states';

export abstract class CompletedQuizzesState extends Equatable {}

/**
 * The empty first call fixes the item type, which leaves the second free to infer the base.
 */
const states = libraryListStates<CompletedQuiz>()(CompletedQuizzesState);

export class CompletedQuizzesLoading extends states.Loading {}
export class CompletedQuizzesLoaded extends states.Loaded {}
export class CompletedQuizzesError extends states.Error {}

export const completedQuizzesStates: LibraryListStates<CompletedQuiz, CompletedQuizzesState> = {
  Loading: CompletedQuizzesLoading,
  Loaded: CompletedQuizzesLoaded,
  Error: CompletedQuizzesError,
};
