/*
 * Returns the repository's live list of quizzes for one chapter; both ids are strings, so their
 * order, subject first, must be kept.
 */
import type { QuizzesRepository } from '../../../data/bySubject/repositories/quizzes_repository';
import type { LiveStream } from '../../../platform/bloc/live_stream';
import type { Quiz } from '../Models/quiz';

export class FetchQuizzesUsecase {
  constructor(private readonly repository: QuizzesRepository) {}

  call(subjectId: string, chapterId: string): LiveStream<readonly Quiz[]> {
    return this.repository.fetchQuizzes(subjectId, chapterId);
  }
}
