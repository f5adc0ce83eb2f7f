import type { Card } from './card';

/** Cards shown per session, and processed answers after which a session is over. */
export const SESSION_SIZE = 10;

export interface SessionStateFields {
  dueCards: readonly Card[];
  reviewedCards: readonly Card[];
  failedCards: readonly Card[];
  totalCards: number;
  currentIndex: number;
}

export type SessionStateChanges = Partial<Omit<SessionStateFields, 'totalCards'>>;

/** Whether `cards` holds a card with the id of `card` (cards are told apart by id only). */
export function holdsCard(cards: readonly Card[], card: Card): boolean {
  return cards.some((c) => c.id === card.id);
}

/** One study session: the queue of cards, where the pupil is in it, and what was answered. */
export class SessionState {
  readonly dueCards: readonly Card[];
  readonly reviewedCards: readonly Card[];
  readonly failedCards: readonly Card[];
  readonly totalCards: number;
  readonly currentIndex: number;

  constructor({ dueCards, reviewedCards, failedCards, totalCards, currentIndex }: SessionStateFields) {
    this.dueCards = Object.freeze([...dueCards]);
    this.reviewedCards = Object.freeze([...reviewedCards]);
    this.failedCards = Object.freeze([...failedCards]);
    this.totalCards = totalCards;
    this.currentIndex = currentIndex;
    Object.freeze(this);
  }

  static empty(): SessionState {
    return new SessionState({ dueCards: [], reviewedCards: [], failedCards: [], totalCards: 0, currentIndex: 0 });
  }

  get currentCard(): Card | undefined {
    return this.currentIndex >= 0 && this.currentIndex < this.dueCards.length ? this.dueCards[this.currentIndex] : undefined;
  }

  /** A card failed and later recalled is in both lists, so it counts twice. */
  get processedCount(): number {
    return this.reviewedCards.length + this.failedCards.length;
  }

  get isComplete(): boolean {
    return (this.totalCards > 0 && this.reviewedCards.length >= this.totalCards) || this.processedCount >= SESSION_SIZE;
  }

  /**
   * Over, whether complete or not: a card failed twice is not queued again, so the queue can run
   * out before every card was recalled; the pupil then sees the result all the same.
   */
  get isOver(): boolean {
    return this.isComplete || this.currentCard === undefined;
  }

  copyWith(changes: SessionStateChanges = {}): SessionState {
    return new SessionState({
      dueCards: changes.dueCards ?? this.dueCards,
      reviewedCards: changes.reviewedCards ?? this.reviewedCards,
      failedCards: changes.failedCards ?? this.failedCards,
      totalCards: this.totalCards,
      currentIndex: changes.currentIndex ?? this.currentIndex,
    });
  }
}
