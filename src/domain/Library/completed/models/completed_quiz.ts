import { LibraryRecord, type LibraryRecordFields } from '../../library_record';

export interface CompletedQuizFields extends LibraryRecordFields {
  /** Question count at the time the quiz was finished. */
  questions: number;
}

export class CompletedQuiz extends LibraryRecord {
  readonly questions: number;

  constructor(fields: CompletedQuizFields) {
    super(fields);
    this.questions = fields.questions;
    Object.freeze(this);
  }

  protected get storedCount(): readonly [string, number] {
    return ['questions', this.questions];
  }
}
