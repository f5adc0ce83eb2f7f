import type { CompletedFlashcard } from '../../../../../domain/Library/completed/models/completed_flashCard';
import { Equatable } from '../../../../../platform/bloc';
import { libraryListEvents } from '../../library_list/library_list_events';

export abstract class CompletedFlashcardsEvent extends Equatable {}

const events = libraryListEvents<CompletedFlashcard>()(CompletedFlashcardsEvent);

export class FetchCompletedFlashcards extends events.Request {}
/** Nothing sends it and nothing completes a set: the app only lists completed sets. */
export class CompleteFlashcard extends events.Request {}
export class ResetCompletedFlashcards extends events.Request {}
