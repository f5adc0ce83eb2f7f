import type { Card } from '../models/card';

/** The part of the scheduler that takes an answer. */
export interface AnswerTaker<Session> {
  answer(card: Card, remembered: boolean, now: Date): Promise<Session>;
}

export class NextFlashCardUsecase<Session> {
  constructor(
    private readonly service: AnswerTaker<Session>,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  call(card: Card, remembered: boolean): Promise<Session> {
    return this.service.answer(card, remembered, this.clock());
  }
}
