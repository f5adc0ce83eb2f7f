export interface ReviewProgressFields {
  cardId: string;
  repetition?: number;
  interval?: number;
  easeFactor?: number;
  nextReviewDate?: Date;
  lastReviewDate?: Date;
  lapses?: number;
}

export type ReviewProgressChanges = Omit<ReviewProgressFields, 'cardId'>;

/** The local midnight that starts the local day of `at`. */
function stripTime(at: Date): Date {
  const day = new Date(0);
  // setFullYear, not the Date constructor, which reads years 0 to 99 as 1900 to 1999.
  day.setFullYear(at.getFullYear(), at.getMonth(), at.getDate());
  day.setHours(0, 0, 0, 0);
  if (Number.isNaN(day.getTime())) throw new RangeError(`${String(at)} has no local midnight a date can hold`);
  return day;
}

/**
 * One pupil's spaced-repetition state of one card. Both dates are always a local midnight, so
 * that "due today" means the same whatever the time of the last answer.
 */
export class ReviewProgress {
  readonly cardId: string;
  readonly repetition: number;
  readonly interval: number;
  readonly easeFactor: number;
  readonly nextReviewDate: Date;
  readonly lastReviewDate: Date;
  readonly lapses: number;

  /** Omitted values are those of a card never answered: due today. */
  constructor({ cardId, repetition = 0, interval = 1, easeFactor = 2.5, nextReviewDate, lastReviewDate, lapses = 0 }: ReviewProgressFields) {
    this.cardId = cardId;
    this.repetition = repetition;
    this.interval = interval;
    this.easeFactor = easeFactor;
    this.nextReviewDate = stripTime(nextReviewDate ?? new Date());
    this.lastReviewDate = stripTime(lastReviewDate ?? new Date());
    this.lapses = lapses;
    Object.freeze(this);
  }

  copyWith(changes: ReviewProgressChanges = {}): ReviewProgress {
    return new ReviewProgress({
      cardId: this.cardId,
      repetition: changes.repetition ?? this.repetition,
      interval: changes.interval ?? this.interval,
      easeFactor: changes.easeFactor ?? this.easeFactor,
      nextReviewDate: changes.nextReviewDate ?? this.nextReviewDate,
      lastReviewDate: changes.lastReviewDate ?? this.lastReviewDate,
      lapses: changes.lapses ?? this.lapses,
    });
  }

  /** The stored form: dates as whole milliseconds since the epoch of their local midnight. */
  toMap(): { cardId: string; repetition: number; interval: number; easeFactor: number; nextReviewDate: number; lastReviewDate: number; lapses: number } {
    return {
      cardId: this.cardId,
      repetition: this.repetition,
      interval: this.interval,
      easeFactor: this.easeFactor,
      nextReviewDate: this.nextReviewDate.getTime(),
      lastReviewDate: this.lastReviewDate.getTime(),
      lapses: this.lapses,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Value equality over every field, dates by the instant they hold. */
  equals(other: unknown): boolean {
    return (
      other instanceof ReviewProgress &&
      other.cardId === this.cardId &&
      other.repetition === this.repetition &&
      other.interval === this.interval &&
      other.easeFactor === this.easeFactor &&
      other.nextReviewDate.getTime() === this.nextReviewDate.getTime() &&
      other.lastReviewDate.getTime() === this.lastReviewDate.getTime() &&
      other.lapses === this.lapses
    );
  }
}
