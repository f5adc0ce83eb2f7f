import type { ReviewProgress } from '../models/review_progress';

/** Where the signed-in pupil's review progress of each card is kept. */
export interface IProgressRepository {
  /** The card's progress; a card never answered gets a fresh record, due today. */
  loadProgress(cardId: string): Promise<ReviewProgress>;
  /** Replaces whatever was stored for the card. */
  saveProgress(progress: ReviewProgress): Promise<void>;
}
