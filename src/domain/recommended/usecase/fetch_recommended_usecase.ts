/*
 * Passes a level and a stream to the repository and returns its promise as it is, neither caching
 * nor filtering.
 */
import type { RecommendedRepository } from '../../../data/recommended/repository/recommended_repository';
import type { Quiz } from '../../bySubject/Models/quiz';

export class FetchRecommendedUsecase {
  constructor(private readonly repository: RecommendedRepository) {}

  call(level: string, stream: string): Promise<readonly Quiz[]> {
    return this.repository.fetchQuizzes(level, stream);
  }
}
