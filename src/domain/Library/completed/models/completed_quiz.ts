import { libraryRecordWithCount, type LibraryRecordFields } from '../../library_record';

export interface CompletedQuizFields extends LibraryRecordFields {
  /** Question count at the time the quiz was finished. */
  questions: number;
}

export class CompletedQuiz extends libraryRecordWithCount('questions') {}
