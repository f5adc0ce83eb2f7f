import { libraryRecordWithCount, type LibraryRecordFields } from '../../library_record';

export interface SavedQuizFields extends LibraryRecordFields {
  questionsNo: number;
}

// The library copy keeps the field's own name, "questionsNo", unlike the catalogue's "questions".
export class SavedQuiz extends libraryRecordWithCount('questionsNo') {}
