export interface LibraryRecordFields {
  /** The quiz's or the set's own id, which is also the stored document's id. */
  id: string;
  name: string;
  subject: string;
  subjectId: string;
  chapterId: string;
  madeBy: string;
}

/**
 * What the four library records share: the copy of a quiz or set they keep, and its stored form.
 * Each kind adds its count under a key of its own, and freezes itself once that is set.
 */
export abstract class LibraryRecord {
  readonly id: string;
  readonly name: string;
  readonly subject: string;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly madeBy: string;

  protected constructor({ id, name, subject, subjectId, chapterId, madeBy }: LibraryRecordFields) {
    this.id = id;
    this.name = name;
    this.subject = subject;
    this.subjectId = subjectId;
    this.chapterId = chapterId;
    this.madeBy = madeBy;
  }

  /** The count's stored key and its value. */
  protected abstract get storedCount(): readonly [key: string, value: number];

  toJson(): Record<string, string | number> {
    const [countKey, count] = this.storedCount;
    return {
      id: this.id,
      name: this.name,
      subject: this.subject,
      madeBy: this.madeBy,
      [countKey]: count,
      subjectId: this.subjectId,
      chapterId: this.chapterId,
    };
  }

  // So that JSON.stringify writes the stored form rather than the field layout.
  toJSON(): Record<string, string | number> {
    return this.toJson();
  }
}
