import { LibraryRecord, type LibraryRecordFields } from '../../library_record';

export interface SavedFlashcardFields extends LibraryRecordFields {
  /** The set's title goes in `name`. */
  cardsNo: number;
}

export class SavedFlashcard extends LibraryRecord {
  readonly cardsNo: number;

  constructor(fields: SavedFlashcardFields) {
    super(fields);
    this.cardsNo = fields.cardsNo;
    Object.freeze(this);
  }

  protected get storedCount(): readonly [string, number] {
    return ['cardsNo', this.cardsNo];
  }
}
