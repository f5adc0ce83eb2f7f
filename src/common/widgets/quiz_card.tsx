import { useText } from '../../l10n/localizations_context';
import { BookmarkButton } from './list_tile';
import { QuizTile } from './study_tiles';

export interface QuizCardProps {
  readonly name: string;
  readonly subject: string;
  readonly madeBy: string;
  readonly questionsNo: number;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly quizId: string;
  readonly onBookmark: () => void;
  readonly saved: boolean;
  readonly completed: boolean;
}

/** A quiz to take, with its bookmark; a tap outside the bookmark starts the quiz. */
export function QuizCard({ onBookmark, saved, completed, ...quiz }: QuizCardProps) {
  const t = useText();
  return (
    <QuizTile
      {...quiz}
      completed={completed}
      action={<BookmarkButton saved={saved} completed={completed} onPressed={onBookmark} saveLabel={t('Save quiz', 'حفظ الاختبار')} />}
    />
  );
}

// The name the lists know it by.
export const quizCard = QuizCard;
