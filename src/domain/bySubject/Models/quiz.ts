export interface QuizFields {
  id: string;
  name: string;
  subject: string;
  madeBy: string;
  subjectId: string;
  chapterId: string;
  questionsNo: number;
}

export class Quiz {
  readonly id: string;
  readonly name: string;
  readonly subject: string;
  readonly madeBy: string;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly questionsNo: number;

  constructor({ id, name, subject, madeBy, subjectId, chapterId, questionsNo }: QuizFields) {
    this.id = id;
    this.name = name;
    this.subject = subject;
    this.madeBy = madeBy;
    this.subjectId = subjectId;
    this.chapterId = chapterId;
    this.questionsNo = questionsNo;
    Object.freeze(this);
  }

  // The catalogue document names the count "questions", unlike the saved copy.
  toJson(): Record<string, string | number> {
    return {
      id: this.id,
      name: this.name,
      subject: this.subject,
      madeBy: this.madeBy,
      questions: this.questionsNo,
      subjectId: this.subjectId,
      chapterId: this.chapterId,
    };
  }

  // So that JSON.stringify writes the stored form rather than the field layout.
  toJSON(): Record<string, string | number> {
    return this.toJson();
  }
}
