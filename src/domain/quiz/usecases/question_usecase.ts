/*
 * Forwards the three ids, in the same order, to the repository and returns its live stream of
 * question lists untouched, holding no state itself.
 */
import type { QuestionRepository } from '../../../data/quiz/repositories/question_repository';
import type { LiveStream } from '../../../platform/bloc/live_stream';
import type { Question } from '../models/question';

export class FetchQuestionsUsecase {
  constructor(private readonly repository: QuestionRepository) {}

  call(subjectId: string, chapterId: string, quizId: string): LiveStream<readonly Question[]> {
    return this.repository.fetchQuestions(subjectId, chapterId, quizId);
  }
}
