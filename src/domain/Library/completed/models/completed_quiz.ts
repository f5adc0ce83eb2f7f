export interface CompletedQuizFields {
  id: string;
  name: string;
  subject: string;
  subjectId: string;
  chapterId: string;
  madeBy: string;
  /** Question count at the time the quiz was finished. */
  questions: number;
}

export class CompletedQuiz {
  readonly id: string;
  readonly name: string;
  readonly subject: string;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly madeBy: string;
  readonly questions: number;

  constructor({ id, name, subject, subjectId, chapterId, madeBy, questions }: CompletedQuizFields) {
    this.id = id;
    this.name = name;
    this.subject = subject;
    this.subjectId = subjectId;
    this.chapterId = chapterId;
    this.madeBy = madeBy;
    this.questions = questions;
    Object.freeze(this);
  }

  toJson(): Record<string, string | number> {
    return {
      id: this.id,
      name: this.name,
      subject: this.subject,
      madeBy: this.madeBy,
      questions: this.questions,
      subjectId: this.subjectId,
      chapterId: this.chapterId,
    };
  }

  // So that JSON.stringify writes the stored form rather than the field layout.
  toJSON(): Record<string, string | number> {
    return this.toJson();
  }
}
