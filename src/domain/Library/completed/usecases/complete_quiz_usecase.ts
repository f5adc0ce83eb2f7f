/*
 * Hands a finished quiz's record to the quizzes repository; a rejection there reaches the caller
 * unchanged.
 */
import type { QuizzesRepository } from '../../../../data/bySubject/repositories/quizzes_repository';
import type { CompletedQuiz } from '../models/completed_quiz';

export class CompleteQuizUsecase {
  constructor(private readonly repository: QuizzesRepository) {}

  call(quiz: CompletedQuiz): Promise<void> {
    return this.repository.completeQuiz(quiz);
  }
}
