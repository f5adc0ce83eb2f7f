import type { Quiz } from '../../../domain/bySubject/Models/quiz';
import type { CompletedQuiz } from '../../../domain/Library/completed/models/completed_quiz';
import type { SavedQuiz } from '../../../domain/Library/saved/models/savedQuiz';
import type { LiveStream } from '../../../platform/bloc/live_stream';

/** A chapter's quizzes, and the signed-in pupil's saved and completed ones. */
export interface QuizzesRepository {
  /** Live, in document order, each quiz with the number of its questions. */
  fetchQuizzes(subjectId: string, chapterId: string): LiveStream<readonly Quiz[]>;

  addSavedQuiz(quiz: SavedQuiz): Promise<void>;
  deleteSavedQuiz(id: string): Promise<void>;
  /** Throws at once when nobody is signed in. */
  fetchSavedQuizzes(): LiveStream<readonly SavedQuiz[]>;
  completeQuiz(quiz: CompletedQuiz): Promise<void>;
  /** Throws at once when nobody is signed in. */
  fetchCompletedQuizzes(): LiveStream<readonly CompletedQuiz[]>;
}
