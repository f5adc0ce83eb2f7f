/*
 * What the quiz list can be showing: loading, the quizzes of a chapter, or a failure message.
 * Equality goes by the values in props, so errors with the same message are equal.
 */
import type { Quiz } from '../../../../domain/bySubject/Models/quiz';
import { Equatable } from '../../../../platform/bloc';

export abstract class QuizzesState extends Equatable {}

export class QuizzesLoading extends QuizzesState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class QuizzesLoaded extends QuizzesState {
  constructor(readonly quizzes: readonly Quiz[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.quizzes];
  }
}

export class QuizzesError extends QuizzesState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
