import { Equatable } from '../../../../platform/bloc';
import type { SavedFlashcard } from '../../../../domain/Library/saved/models/savedFlashcard';

export abstract class SavedFlashcardsEvent extends Equatable {}

export class FetchSavedFlashcards extends SavedFlashcardsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddSavedFlashcard extends SavedFlashcardsEvent {
  constructor(readonly flashcard: SavedFlashcard) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.flashcard];
  }
}

export class DeleteSavedFlashcard extends SavedFlashcardsEvent {
  constructor(readonly flashcardId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.flashcardId];
  }
}

export class ResetSavedFlashcards extends SavedFlashcardsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
