/*
 * Builds the completed-set record class, whose count is stored and read as `cardsNo`.
 */
import { libraryRecordWithCount, type LibraryRecordFields } from '../../library_record';

export interface CompletedFlashcardFields extends LibraryRecordFields {
  cardsNo: number;
}

export class CompletedFlashcard extends libraryRecordWithCount('cardsNo') {}
