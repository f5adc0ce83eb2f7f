export interface SavedFlashcardFields {
  id: string;
  /** The set's title. */
  name: string;
  subject: string;
  subjectId: string;
  chapterId: string;
  madeBy: string;
  cardsNo: number;
}

export class SavedFlashcard {
  readonly id: string;
  readonly name: string;
  readonly subject: string;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly madeBy: string;
  readonly cardsNo: number;

  constructor({ id, name, subject, subjectId, chapterId, madeBy, cardsNo }: SavedFlashcardFields) {
    this.id = id;
    this.name = name;
    this.subject = subject;
    this.subjectId = subjectId;
    this.chapterId = chapterId;
    this.madeBy = madeBy;
    this.cardsNo = cardsNo;
    Object.freeze(this);
  }

  toJson(): Record<string, string | number> {
    return {
      id: this.id,
      name: this.name,
      subject: this.subject,
      madeBy: this.madeBy,
      cardsNo: this.cardsNo,
      subjectId: this.subjectId,
      chapterId: this.chapterId,
    };
  }

  // So that JSON.stringify writes the stored form rather than the field layout.
  toJSON(): Record<string, string | number> {
    return this.toJson();
  }
}
