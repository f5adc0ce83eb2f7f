/*
 * Passes the whole challenge, not just its id, to the repository that records today's completion,
 * and returns its promise.
 */
import type { DailyChallengeRepository } from '../../../data/daily_challenge/repositories/challenge_repository';
import type { Challenge } from '../models/challenge';

export class CompleteDailyChallengeUsecase {
  constructor(private readonly repository: DailyChallengeRepository) {}

  call(challenge: Challenge): Promise<void> {
    return this.repository.completeTodayChallenge(challenge);
  }
}
