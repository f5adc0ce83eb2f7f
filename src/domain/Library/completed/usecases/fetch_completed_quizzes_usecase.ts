/*
 * Returns the repository's live list of completed quizzes as it is; with no user parameter, whose
 * quizzes they are is the repository's decision.
 */
import type { QuizzesRepository } from '../../../../data/bySubject/repositories/quizzes_repository';
import type { LiveStream } from '../../../../platform/bloc/live_stream';
import type { CompletedQuiz } from '../models/completed_quiz';

export class FetchCompletedQuizzesUsecase {
  constructor(private readonly repository: QuizzesRepository) {}

  call(): LiveStream<readonly CompletedQuiz[]> {
    return this.repository.fetchCompletedQuizzes();
  }
}
