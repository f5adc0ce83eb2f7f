import { LibraryRecord, type LibraryRecordFields } from '../../library_record';

export interface CompletedFlashcardFields extends LibraryRecordFields {
  cardsNo: number;
}

export class CompletedFlashcard extends LibraryRecord {
  readonly cardsNo: number;

  constructor(fields: CompletedFlashcardFields) {
    super(fields);
    this.cardsNo = fields.cardsNo;
    Object.freeze(this);
  }

  protected get storedCount(): readonly [string, number] {
    return ['cardsNo', this.cardsNo];
  }
}
