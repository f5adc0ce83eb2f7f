import { Equatable } from '../../../../platform/bloc';

export abstract class CardsEvent extends Equatable {}

/** Starts a new session on one flashcard set. */
export class FetchCards extends CardsEvent {
  constructor(
    readonly subjectId: string,
    readonly chapterId: string,
    readonly flashcardId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.subjectId, this.chapterId, this.flashcardId];
  }
}

export class RevealAnswer extends CardsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The pupil's answer to the card showing: recalled or not. */
export class NextCard extends CardsEvent {
  constructor(readonly remembered: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.remembered];
  }
}
