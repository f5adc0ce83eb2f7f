/*
 * What the flashcard set list can be showing: loading, the sets of a chapter, or a failure
 * message. Equality goes by the values in props, so a loading state equals any other loading
 * state.
 */
import type { FlashCard } from '../../../../domain/bySubject/Models/flashcard';
import { Equatable } from '../../../../platform/bloc';

export abstract class FlashcardsState extends Equatable {}

export class FlashcardsLoading extends FlashcardsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FlashcardsLoaded extends FlashcardsState {
  constructor(readonly flashcards: readonly FlashCard[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.flashcards];
  }
}

export class FlashcardsError extends FlashcardsState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
