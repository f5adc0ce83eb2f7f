import type { FieldReader } from './field_readers';

/** What every saved or completed item stores besides its count, with the defaults read back. */
export function libraryItemFields(f: FieldReader): { name: string; subject: string; madeBy: string; subjectId: string; chapterId: string } {
  return {
    name: f.string('name', 'noname'),
    subject: f.string('subject', 'subject'),
    madeBy: f.string('madeBy', 'madeBy'),
    subjectId: f.string('subjectId', 'subjectId'),
    chapterId: f.string('chapterId', 'chapterId'),
  };
}

/** The sentinel count of a stored item that lacks one. */
export const UNKNOWN_COUNT = 9999999;
