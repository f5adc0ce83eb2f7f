import { Equatable } from '../../../../../platform/bloc';

export abstract class CompletedFlashcardsEvent extends Equatable {}

export class FetchCompletedFlashcards extends CompletedFlashcardsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing sends it and nothing completes a set: the app only lists completed sets. */
export class CompleteFlashcard extends CompletedFlashcardsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ResetCompletedFlashcards extends CompletedFlashcardsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
