import type { CardsRepository } from '../../../data/flashCard/repositories/flashCard_repository';
import type { Card } from '../models/card';

/** The part of the scheduler that starts a session. */
export interface SessionPreparer<Session> {
  prepareSession(cards: readonly Card[], now: Date): Promise<Session>;
}

export class StartFlashCardsSessionUsecase<Session> {
  constructor(
    private readonly service: SessionPreparer<Session>,
    private readonly repository: CardsRepository,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async call(subjectId: string, chapterId: string, flashcardId: string): Promise<Session> {
    const cards = await this.repository.fetchFlashCards(subjectId, chapterId, flashcardId);
    // The time after the read: that is when the session starts.
    return this.service.prepareSession(cards, this.clock());
  }
}
