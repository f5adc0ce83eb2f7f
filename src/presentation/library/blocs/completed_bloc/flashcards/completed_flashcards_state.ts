import { Equatable } from '../../../../../platform/bloc';
import type { CompletedFlashcard } from '../../../../../domain/Library/completed/models/completed_flashCard';

export abstract class CompletedFlashcardsState extends Equatable {}

export class CompletedFlashcardsLoading extends CompletedFlashcardsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CompletedFlashcardsLoaded extends CompletedFlashcardsState {
  constructor(readonly flashcards: readonly CompletedFlashcard[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.flashcards];
  }
}

export class CompletedFlashcardsError extends CompletedFlashcardsState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
