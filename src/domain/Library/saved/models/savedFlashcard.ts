import { libraryRecordWithCount, type LibraryRecordFields } from '../../library_record';

export interface SavedFlashcardFields extends LibraryRecordFields {
  cardsNo: number;
}

/** A saved flashcard set; its title is kept as `name`. */
export class SavedFlashcard extends libraryRecordWithCount('cardsNo') {}
