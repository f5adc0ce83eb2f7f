/*
 * Gives the saved flashcard sets their own loading, loaded and error states under one base, and
 * collects them in a table for the controller.
 */
import type { SavedFlashcard } from '../../../../domain/Library/saved/models/savedFlashcard';
import { Equatable } from '../../../../platform/bloc';
import { libraryListStates, type LibraryListStates } from '../library_list/library_list_states';

export abstract class SavedFlashcardsState extends Equatable {}

const states = libraryListStates<SavedFlashcard>()(SavedFlashcardsState);

export class SavedFlashcardsLoading extends states.Loading {}
export class SavedFlashcardsLoaded extends states.Loaded {}
export class SavedFlashcardsError extends states.Error {}

/**
 * The named classes go in here, not the generated ones, so emitted states print under these names.
 */
export const savedFlashcardsStates: LibraryListStates<SavedFlashcard, SavedFlashcardsState> = {
  Loading: SavedFlashcardsLoading,
  Loaded: SavedFlashcardsLoaded,
  Error: SavedFlashcardsError,
};
