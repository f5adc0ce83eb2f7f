/*
 * Returns the repository's live challenge of the day for a grade level and stream; its value can
 * be null, which callers have to handle.
 */
import type { DailyChallengeRepository } from '../../../data/daily_challenge/repositories/challenge_repository';
import type { LiveStream } from '../../../platform/bloc/live_stream';
import type { Challenge } from '../models/challenge';

export class FetchDailyChallengeUsecase {
  constructor(private readonly repository: DailyChallengeRepository) {}

  call(gradeLevel: string, stream: string): LiveStream<Challenge | null> {
    return this.repository.fetchTodayChallenge(gradeLevel, stream);
  }
}
