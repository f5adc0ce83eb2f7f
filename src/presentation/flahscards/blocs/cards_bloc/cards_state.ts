import type { Card } from '../../../../domain/flashCard/models/card';
import { Equatable } from '../../../../platform/bloc';

export abstract class CardsState extends Equatable {}

/** A session is being prepared or an answer is being recorded: no answer controls. */
export class CardsLoading extends CardsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A card shows its front. `progress` is processed answers over cards, and can pass 1. */
export class CardsLoaded extends CardsState {
  constructor(
    readonly card: Card,
    readonly progress: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.card, this.progress];
  }
}

/** The same card shows its back and the two answers. */
export class AnswerRevealed extends CardsState {
  constructor(
    readonly card: Card,
    readonly progress: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.card, this.progress];
  }
}

export class FlashCardFinished extends CardsState {
  constructor(
    readonly correctAnswersCount: number,
    readonly wrongAnswersCount: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.correctAnswersCount, this.wrongAnswersCount];
  }
}

export class CardsError extends CardsState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
