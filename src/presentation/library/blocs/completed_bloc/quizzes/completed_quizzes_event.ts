import { Equatable } from '../../../../../platform/bloc';
import type { CompletedQuiz } from '../../../../../domain/Library/completed/models/completed_quiz';

export abstract class CompletedQuizzesEvent extends Equatable {}

export class FetchCompletedQuizzes extends CompletedQuizzesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddCompletedQuiz extends CompletedQuizzesEvent {
  constructor(readonly quiz: CompletedQuiz) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.quiz];
  }
}

export class ResetCompletedQuizzes extends CompletedQuizzesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
