/*
 * Returns the repository's live list of saved quizzes without subscribing to it; the caller has to
 * listen and cancel.
 */
import type { QuizzesRepository } from '../../../../data/bySubject/repositories/quizzes_repository';
import type { LiveStream } from '../../../../platform/bloc/live_stream';
import type { SavedQuiz } from '../models/savedQuiz';

export class FetchSavedQuizzesUsecase {
  constructor(private readonly repository: QuizzesRepository) {}

  call(): LiveStream<readonly SavedQuiz[]> {
    return this.repository.fetchSavedQuizzes();
  }
}
