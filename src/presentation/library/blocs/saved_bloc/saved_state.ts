/*
 * Names the saved quizzes' three states under a base of their own and collects them in a table.
 */
import type { SavedQuiz } from '../../../../domain/Library/saved/models/savedQuiz';
import { Equatable } from '../../../../platform/bloc';
import { libraryListStates, type LibraryListStates } from '../library_list/library_list_states';

export abstract class SavedState extends Equatable {}

const states = libraryListStates<SavedQuiz>()(SavedState);

export class SavedLoading extends states.Loading {}
export class SavedLoaded extends states.Loaded {}
export class SavedError extends states.Error {}

/**
 * The controller constructs what it emits from this table, so states carry the names above.
 */
export const savedStates: LibraryListStates<SavedQuiz, SavedState> = { Loading: SavedLoading, Loaded: SavedLoaded, Error: SavedError };
