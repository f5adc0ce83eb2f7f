/*
 * Deletes a saved quiz through the repository, by the quiz's id rather than its record.
 */
import type { QuizzesRepository } from '../../../../data/bySubject/repositories/quizzes_repository';

export class DeleteSavedquizUsecase {
  constructor(private readonly repository: QuizzesRepository) {}

  call(quizId: string): Promise<void> {
    return this.repository.deleteSavedQuiz(quizId);
  }
}
