export interface QuestionFields {
  id: string;
  /** "mcq" offers the options; anything else is a typed answer. */
  type: string;
  questionText: string;
  options: readonly string[];
  correctAnswer: string;
}

export class Question {
  readonly id: string;
  readonly type: string;
  readonly questionText: string;
  readonly options: readonly string[];
  readonly correctAnswer: string;

  constructor({ id, type, questionText, options, correctAnswer }: QuestionFields) {
    this.id = id;
    this.type = type;
    this.questionText = questionText;
    // A frozen copy, so neither the caller's array nor a reader can reorder the choices later.
    this.options = Object.freeze([...options]);
    this.correctAnswer = correctAnswer;
    Object.freeze(this);
  }
}
