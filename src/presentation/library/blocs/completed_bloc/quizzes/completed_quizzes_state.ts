import { Equatable } from '../../../../../platform/bloc';
import type { CompletedQuiz } from '../../../../../domain/Library/completed/models/completed_quiz';

export abstract class CompletedQuizzesState extends Equatable {}

export class CompletedQuizzesLoading extends CompletedQuizzesState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CompletedQuizzesLoaded extends CompletedQuizzesState {
  constructor(readonly quizzes: readonly CompletedQuiz[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.quizzes];
  }
}

export class CompletedQuizzesError extends CompletedQuizzesState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
