/*
 * The requests about saved quizzes, sharing a base that types their controller. Saving takes the
 * whole record, deleting an id.
 */
import type { SavedQuiz } from '../../../../domain/Library/saved/models/savedQuiz';
import { Equatable } from '../../../../platform/bloc';
import { libraryListEvents } from '../library_list/library_list_events';

export abstract class SavedEvent extends Equatable {}

const events = libraryListEvents<SavedQuiz>()(SavedEvent);

export class FetchSavedQuizzes extends events.Request {}
export class AddSavedQuiz extends events.Carrying {}
/** Carries the quiz's id. */
export class DeleteSavedQuiz extends events.Naming {}
/**
 * Told apart from the fetch by its class, since both have empty props.
 */
export class ResetSavedQuizzes extends events.Request {}
