import type { Question } from '../../../domain/quiz/models/question';
import type { LiveStream } from '../../../platform/bloc/live_stream';

export interface QuestionRepository {
  /** A quiz's questions, live, by their stored position, smallest first. */
  fetchQuestions(subjectId: string, chapterId: string, quizId: string): LiveStream<readonly Question[]>;
}
