import { Equatable } from '../../../../platform/bloc';
import type { SavedQuiz } from '../../../../domain/Library/saved/models/savedQuiz';

export abstract class SavedEvent extends Equatable {}

export class FetchSavedQuizzes extends SavedEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddSavedQuiz extends SavedEvent {
  constructor(readonly quiz: SavedQuiz) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.quiz];
  }
}

export class DeleteSavedQuiz extends SavedEvent {
  constructor(readonly quizId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.quizId];
  }
}

export class ResetSavedQuizzes extends SavedEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
