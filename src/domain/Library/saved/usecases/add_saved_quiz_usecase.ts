/*
 * Forwards a saved-quiz record to the quizzes repository and returns its promise, leaving failures
 * to the caller.
 */
import type { QuizzesRepository } from '../../../../data/bySubject/repositories/quizzes_repository';
import type { SavedQuiz } from '../models/savedQuiz';

export class AddSavedquizUsecase {
  constructor(private readonly repository: QuizzesRepository) {}

  call(quiz: SavedQuiz): Promise<void> {
    return this.repository.addSavedQuiz(quiz);
  }
}
