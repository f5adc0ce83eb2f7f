import { ArgumentError } from '../../common/argument_error';
import { uniformShuffle, type Shuffle } from '../../common/shuffle';
import { StateError } from '../../common/state_error';
import type { Card } from '../models/card';
import { ReviewProgress } from '../models/review_progress';
import { holdsCard, SESSION_SIZE, SessionState } from '../models/session_state';
import type { IProgressRepository } from './i_progress_repository';
import { SessionMode } from './session_mode';

const START_EASE = 2.5;
const MIN_EASE = 1.3;
const MAX_EASE = 5.0;
const EASE_ON_RECALL = 0.1;
const EASE_ON_LAPSE = 0.2;
const SECOND_INTERVAL = 6;
const MAX_INTERVAL = 365;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
// Sums of tenths drift in binary (2.5 + 0.1 + 0.1 is 2.7000000000000002); trimmed so that a
// product such as 5 × 2.3 does not round to the wrong side of a half.
const trimmed = (value: number) => Math.round(value * 1e9) / 1e9;
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The local midnight `days` calendar days after the local day of `at`. */
function daysAfter(at: Date, days: number): Date {
  const day = new Date(at.getTime());
  day.setHours(0, 0, 0, 0);
  // By calendar day, not by 24-hour steps, which miss or repeat a date across a clock change.
  day.setDate(day.getDate() + days);
  return day;
}

function trusted(progress: ReviewProgress): boolean {
  return progress.interval >= 1 && progress.repetition >= 0 && progress.easeFactor >= 1.0 && progress.easeFactor <= 5.0 && progress.lapses >= 0;
}

/**
 * Chooses the cards of a study session and spaces each card's reviews SM-2 style. Holds the
 * session in progress; preparing another replaces it.
 */
export class SpacedRepetitionService {
  #session: SessionState | undefined;

  constructor(
    private readonly progressRepository: IProgressRepository,
    readonly mode: SessionMode = SessionMode.sm2,
    // Start-up hands in an empty map that nothing reads; kept for that call's shape.
    _reserved: ReadonlyMap<string, number> = new Map(),
    private readonly shuffle: Shuffle = uniformShuffle(),
  ) {}

  get session(): SessionState | undefined {
    return this.#session;
  }

  async prepareSession(cards: readonly Card[], now: Date): Promise<SessionState> {
    if (cards.length === 0) return SessionState.empty();
    const today = this._stripTime(now);
    // All reads at once: the first card waits for one round trip, not one per card.
    const progress = await Promise.all(cards.map((card) => this.progressRepository.loadProgress(card.id)));
    const entries = cards.map((card, i) => {
      const next = progress[i]!.nextReviewDate.getTime();
      return { card, due: next <= today.getTime(), next };
    });
    entries.sort((a, b) => Number(b.due) - Number(a.due) || a.next - b.next);
    const chosen = this.shuffle(entries.slice(0, SESSION_SIZE).map((e) => e.card));
    this.#session = new SessionState({ dueCards: chosen, reviewedCards: [], failedCards: [], totalCards: chosen.length, currentIndex: 0 });
    return this.#session;
  }

  async answer(card: Card, remembered: boolean, now: Date): Promise<SessionState> {
    if (card.id === '') throw new ArgumentError('cardId cannot be empty');
    const session = this.#session;
    if (session === undefined) throw new StateError('Session not prepared. Call prepareSession(...) first.');
    if (session.isComplete) return session;
    if (!holdsCard(session.dueCards, card)) throw new ArgumentError(`Card ${card.id} not in current session`);

    const loaded = await this.progressRepository.loadProgress(card.id);
    const kept = trusted(loaded) ? loaded : this.defaultProgressFor(card.id, now);
    const failedBefore = holdsCard(session.failedCards, card);
    await this.progressRepository.saveProgress(this.#updated(card.id, kept, remembered, this._stripTime(now)));

    // A session prepared while the store was busy is not this answer's to change.
    if (this.#session !== session) return this.#session!;
    let next = this._registerSessionOutcome(session, card, remembered);
    if (!remembered && !failedBefore) next = next.copyWith({ dueCards: [...next.dueCards, card] });
    this.#session = this._advanceIndex(next);
    return this.#session;
  }

  defaultProgressFor(cardId: string, now: Date): ReviewProgress {
    const today = this._stripTime(now);
    return new ReviewProgress({ cardId, repetition: 0, interval: 1, easeFactor: START_EASE, nextReviewDate: today, lastReviewDate: today, lapses: 0 });
  }

  // Saved under the answered card's id: a stored record may lack its own.
  #updated(cardId: string, old: ReviewProgress, remembered: boolean, today: Date): ReviewProgress {
    if (!remembered) {
      return new ReviewProgress({
        cardId,
        repetition: 0,
        interval: 1,
        easeFactor: trimmed(Math.max(MIN_EASE, old.easeFactor - EASE_ON_LAPSE)),
        nextReviewDate: daysAfter(today, 1),
        lastReviewDate: today,
        lapses: old.lapses + 1,
      });
    }
    const repetition = old.repetition + 1;
    const interval =
      repetition === 1 ? 1 : repetition === 2 ? SECOND_INTERVAL : clamp(roundHalfAway(old.interval * old.easeFactor), 1, MAX_INTERVAL);
    return new ReviewProgress({
      cardId,
      repetition,
      interval,
      easeFactor: trimmed(clamp(old.easeFactor + EASE_ON_RECALL, MIN_EASE, MAX_EASE)),
      nextReviewDate: daysAfter(today, interval),
      lastReviewDate: today,
      lapses: old.lapses,
    });
  }

  private _registerSessionOutcome(session: SessionState, card: Card, remembered: boolean): SessionState {
    const list = remembered ? session.reviewedCards : session.failedCards;
    if (holdsCard(list, card)) return session;
    return session.copyWith(remembered ? { reviewedCards: [...list, card] } : { failedCards: [...list, card] });
  }

  private _advanceIndex(session: SessionState): SessionState {
    return session.copyWith({ currentIndex: Math.min(session.currentIndex + 1, session.dueCards.length) });
  }

  private _stripTime(at: Date): Date {
    return daysAfter(at, 0);
  }
}
