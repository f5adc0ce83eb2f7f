import type { Quiz } from '../../../domain/bySubject/Models/quiz';

/** One quiz per id: a repeat keeps the first one's place and brings its own data. */
export function withoutRepeatedQuizzes(quizzes: readonly Quiz[]): Quiz[] {
  const byId = new Map<string, Quiz>();
  for (const quiz of quizzes) byId.set(quiz.id, quiz);
  return [...byId.values()];
}
