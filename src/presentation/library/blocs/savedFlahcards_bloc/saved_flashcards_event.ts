/*
 * The requests that can be made about saved flashcard sets, under one base that types their
 * controller. Saving carries the whole record, deleting just an id.
 */
import type { SavedFlashcard } from '../../../../domain/Library/saved/models/savedFlashcard';
import { Equatable } from '../../../../platform/bloc';
import { libraryListEvents } from '../library_list/library_list_events';

export abstract class SavedFlashcardsEvent extends Equatable {}

const events = libraryListEvents<SavedFlashcard>()(SavedFlashcardsEvent);

export class FetchSavedFlashcards extends events.Request {}
export class AddSavedFlashcard extends events.Carrying {}
/** Carries the set's id. */
export class DeleteSavedFlashcard extends events.Naming {}
/**
 * Its props are as empty as the fetch's, so the two differ by class alone.
 */
export class ResetSavedFlashcards extends events.Request {}
