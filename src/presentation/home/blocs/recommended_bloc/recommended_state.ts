/*
 * Defines what RecommendedBloc can show: loading, a list of quizzes or an error text. States
 * compare by their props, and loading has none, so a loading state emitted while already loading
 * does not reach listeners as a change.
 */
import type { Quiz } from '../../../../domain/bySubject/Models/quiz';
import { Equatable } from '../../../../platform/bloc';

export abstract class RecommendedState extends Equatable {}

export class RecommendedLoading extends RecommendedState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RecommendedLoaded extends RecommendedState {
  constructor(readonly quizzes: readonly Quiz[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.quizzes];
  }
}

export class RecommendedError extends RecommendedState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
