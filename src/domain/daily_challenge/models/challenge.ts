export interface ChallengeFields {
  /** Also the id of the user's completion record. */
  id: string;
  title: string;
  subject: string;
  subjectId: string;
  chapterId: string;
  quizId: string;
  /** Local day as "YYYY-MM-DD". */
  date: string;
}

export class Challenge {
  readonly id: string;
  readonly title: string;
  readonly subject: string;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly quizId: string;
  readonly date: string;

  constructor({ id, title, subject, subjectId, chapterId, quizId, date }: ChallengeFields) {
    this.id = id;
    this.title = title;
    this.subject = subject;
    this.subjectId = subjectId;
    this.chapterId = chapterId;
    this.quizId = quizId;
    this.date = date;
    Object.freeze(this);
  }

  toJson(): Record<string, string | number> {
    return {
      id: this.id,
      title: this.title,
      subject: this.subject,
      subjectId: this.subjectId,
      chapterId: this.chapterId,
      quizId: this.quizId,
      date: this.date,
    };
  }

  // So that JSON.stringify writes the stored form rather than the field layout.
  toJSON(): Record<string, string | number> {
    return this.toJson();
  }
}
