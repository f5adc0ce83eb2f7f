import { LibraryRecord, type LibraryRecordFields } from '../../library_record';

export interface SavedQuizFields extends LibraryRecordFields {
  questionsNo: number;
}

export class SavedQuiz extends LibraryRecord {
  readonly questionsNo: number;

  constructor(fields: SavedQuizFields) {
    super(fields);
    this.questionsNo = fields.questionsNo;
    Object.freeze(this);
  }

  // The library copy keeps the field's own name, "questionsNo", unlike the catalogue's "questions".
  protected get storedCount(): readonly [string, number] {
    return ['questionsNo', this.questionsNo];
  }
}
