/*
 * Shows a quiz through the shared QuizTile, marked as completed.
 */
import { CompletedBadge } from './list_tile';
import { QuizTile } from './study_tiles';

export interface CompletedQuizCardProps {
  readonly name: string;
  readonly subject: string;
  readonly madeBy: string;
  readonly questionsNo: number;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly quizId: string;
}

/** A finished quiz; a tap takes it again. */
export function CompletedQuizCard(props: CompletedQuizCardProps) {
  // The fixed props follow the spread, so a caller's props can't replace them.
  return <QuizTile {...props} completed action={<CompletedBadge />} />;
}
