/*
 * Defines what CompletedQuizzesBloc can be asked to do: follow the list, add a record or reset.
 */
import type { CompletedQuiz } from '../../../../../domain/Library/completed/models/completed_quiz';
import { Equatable } from '../../../../../platform/bloc';
import { libraryListEvents } from '../../library_list/library_list_events';

export abstract class CompletedQuizzesEvent extends Equatable {}

const events = libraryListEvents<CompletedQuiz>()(CompletedQuizzesEvent);

export class FetchCompletedQuizzes extends events.Request {}
/**
 * Carries the completed quiz, which the bloc reads as event.record.
 */
export class AddCompletedQuiz extends events.Carrying {}
export class ResetCompletedQuizzes extends events.Request {}
