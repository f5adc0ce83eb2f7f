import type { Challenge } from '../../../domain/daily_challenge/models/challenge';
import type { LiveStream } from '../../../platform/bloc/live_stream';

export interface DailyChallengeRepository {
  /**
   * Today's challenge for the level and stream, live; null while none is published. "Today" is
   * the local date when the call is made.
   */
  fetchTodayChallenge(level: string, stream: string): LiveStream<Challenge | null>;
  /** Records the signed-in pupil's completion, replacing an earlier one of the same challenge. */
  completeTodayChallenge(challenge: Challenge): Promise<void>;
  /** The signed-in pupil's completions, live, in document order. Throws at once when nobody is signed in. */
  fetchCompletedChallenges(): LiveStream<readonly Challenge[]>;
  /**
   * Sets the pupil's streak to the number of consecutive local days, ending today (or yesterday
   * while today has none), with at least one completion. Completions dated after today count
   * for nothing. Fails when the user document does not exist.
   */
  updateStreak(): Promise<void>;
  /** Sets the streak to 0 once the latest completion is older than yesterday; else writes nothing. */
  checkStreak(): Promise<void>;
}
