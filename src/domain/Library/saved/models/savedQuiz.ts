export interface SavedQuizFields {
  id: string;
  name: string;
  subject: string;
  subjectId: string;
  chapterId: string;
  madeBy: string;
  questionsNo: number;
}

export class SavedQuiz {
  readonly id: string;
  readonly name: string;
  readonly subject: string;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly madeBy: string;
  readonly questionsNo: number;

  constructor({ id, name, subject, subjectId, chapterId, madeBy, questionsNo }: SavedQuizFields) {
    this.id = id;
    this.name = name;
    this.subject = subject;
    this.subjectId = subjectId;
    this.chapterId = chapterId;
    this.madeBy = madeBy;
    this.questionsNo = questionsNo;
    Object.freeze(this);
  }

  // The library copy keeps the field's own name, "questionsNo", unlike the catalogue's "questions".
  toJson(): Record<string, string | number> {
    return {
      id: this.id,
      name: this.name,
      subject: this.subject,
      madeBy: this.madeBy,
      questionsNo: this.questionsNo,
      subjectId: this.subjectId,
      chapterId: this.chapterId,
    };
  }

  // So that JSON.stringify writes the stored form rather than the field layout.
  toJSON(): Record<string, string | number> {
    return this.toJson();
  }
}
