/*
 * Hands a pupil's answer to the scheduler together with the current time, read from the clock at
 * each call, and returns the resulting session.
 */
import type { Card } from '../models/card';
import type { SessionState } from '../models/session_state';
import type { SpacedRepetitionService } from '../repositories/spaced_repetition_service';

export class NextFlashCardUsecase {
  constructor(
    private readonly service: Pick<SpacedRepetitionService, 'answer'>,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  call(card: Card, remembered: boolean): Promise<SessionState> {
    return this.service.answer(card, remembered, this.clock());
  }
}
