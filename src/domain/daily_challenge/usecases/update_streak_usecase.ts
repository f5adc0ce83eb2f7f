/*
 * Asks the repository to update the streak; no day or count is passed in.
 */
import type { DailyChallengeRepository } from '../../../data/daily_challenge/repositories/challenge_repository';

export class UpdateStreakUsecase {
  constructor(private readonly repository: DailyChallengeRepository) {}

  call(): Promise<void> {
    return this.repository.updateStreak();
  }
}
