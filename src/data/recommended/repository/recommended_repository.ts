import type { Quiz } from '../../../domain/bySubject/Models/quiz';

export interface RecommendedRepository {
  /**
   * Read once: at most 4 quizzes of the level and stream that the signed-in pupil has not
   * completed, in a fresh random order on every call.
   */
  fetchQuizzes(level: string, stream: string): Promise<readonly Quiz[]>;
}
