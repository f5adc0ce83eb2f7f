import { Equatable } from '../../../../platform/bloc';
import type { SavedQuiz } from '../../../../domain/Library/saved/models/savedQuiz';

export abstract class SavedState extends Equatable {}

export class SavedLoading extends SavedState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SavedLoaded extends SavedState {
  constructor(readonly quizzes: readonly SavedQuiz[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.quizzes];
  }
}

export class SavedError extends SavedState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
