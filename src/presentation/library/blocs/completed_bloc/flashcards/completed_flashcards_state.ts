/*
 * Defines the loading, loaded and error states of the completed flashcard sets, built by the
 * shared libraryListStates on one base class.
 */
import type { CompletedFlashcard } from '../../../../../domain/Library/completed/models/completed_flashCard';
import { Equatable } from '../../../../../platform/bloc';
import { libraryListStates, type LibraryListStates } from '../../library_list/library_list_states';

export abstract class CompletedFlashcardsState extends Equatable {}

const states = libraryListStates<CompletedFlashcard>()(CompletedFlashcardsState);

export class CompletedFlashcardsLoading extends states.Loading {}
export class CompletedFlashcardsLoaded extends states.Loaded {}
export class CompletedFlashcardsError extends states.Error {}

/**
 * CompletedFlashcardsBloc passes this table to LibraryListBloc, which gives the shared code the
 * classes of this list to work with.
 */
export const completedFlashcardsStates: LibraryListStates<CompletedFlashcard, CompletedFlashcardsState> = {
  Loading: CompletedFlashcardsLoading,
  Loaded: CompletedFlashcardsLoaded,
  Error: CompletedFlashcardsError,
};
