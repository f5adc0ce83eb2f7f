/*
 * Reads the cards of one set and has the scheduler prepare a session from them, timed by the
 * clock.
 */
import type { CardsRepository } from '../../../data/flashCard/repositories/flashCard_repository';
import type { SessionState } from '../models/session_state';
import type { SpacedRepetitionService } from '../repositories/spaced_repetition_service';

export class StartFlashCardsSessionUsecase {
  constructor(
    private readonly service: Pick<SpacedRepetitionService, 'prepareSession'>,
    private readonly repository: CardsRepository,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async call(subjectId: string, chapterId: string, flashcardId: string): Promise<SessionState> {
    // A failed read rejects here, before the scheduler is called, so a session already in progress
    // stays as it was.
    const cards = await this.repository.fetchFlashCards(subjectId, chapterId, flashcardId);
    // The time after the read: that is when the session starts.
    return this.service.prepareSession(cards, this.clock());
  }
}
