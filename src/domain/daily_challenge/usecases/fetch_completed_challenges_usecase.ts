/*
 * Returns the repository's live list of completed challenges unchanged; the call has no
 * parameters, so the repository decides whose completions it covers.
 */
import type { DailyChallengeRepository } from '../../../data/daily_challenge/repositories/challenge_repository';
import type { LiveStream } from '../../../platform/bloc/live_stream';
import type { Challenge } from '../models/challenge';

export class FetchCompletedChallengesUsecase {
  constructor(private readonly repository: DailyChallengeRepository) {}

  call(): LiveStream<readonly Challenge[]> {
    return this.repository.fetchCompletedChallenges();
  }
}
