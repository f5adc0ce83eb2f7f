import { Equatable } from '../../../../platform/bloc';
import type { SavedFlashcard } from '../../../../domain/Library/saved/models/savedFlashcard';

export abstract class SavedFlashcardsState extends Equatable {}

export class SavedFlashcardsLoading extends SavedFlashcardsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SavedFlashcardsLoaded extends SavedFlashcardsState {
  constructor(readonly flashcards: readonly SavedFlashcard[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.flashcards];
  }
}

export class SavedFlashcardsError extends SavedFlashcardsState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
