/*
 * Requests sent to QuestionsBloc, compared by the values their props list. FetchQuestions and
 * ResetQuiz share one restartable line there, so either ends a running fetch; the other three
 * change nothing until questions are loaded.
 */
import { Equatable } from '../../../../platform/bloc';

export abstract class QuestionsEvent extends Equatable {}

export class FetchQuestions extends QuestionsEvent {
  constructor(
    readonly subjectId: string,
    readonly chapterId: string,
    readonly quizId: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.subjectId, this.chapterId, this.quizId];
  }
}

/**
 * Names its own question index and leaves both counts alone, whereas AnswerCount marks the current
 * question.
 */
export class SaveAnswer extends QuestionsEvent {
  constructor(
    readonly questionIndex: number,
    readonly answer?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.questionIndex, this.answer];
  }
}

export class AnswerCount extends QuestionsEvent {
  constructor(readonly answer: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.answer];
  }
}

export class NextQuestion extends QuestionsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ResetQuiz extends QuestionsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
