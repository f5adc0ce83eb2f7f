/*
 * Draws one quiz as a single button with its name, subject, number of questions and maker. It
 * holds no state and knows no route: the strip passes in plain values and the action to run on a
 * tap.
 */
import { StoreText } from '../../../common/widgets/store_text';
import { useText } from '../../../l10n/localizations_context';

/**
 * The count is shown as given, so 3 reads "3 Questions" and 1 reads "1 Questions".
 */
export interface RecommendedCardProps {
  readonly quizName: string;
  readonly quizSubject: string;
  readonly madeBy: string;
  readonly questionsNo: number;
  readonly onTap: () => void;
}

/** One quiz of the recommended strip. */
export function RecommendedCard({ quizName, quizSubject, madeBy, questionsNo, onTap }: RecommendedCardProps) {
  const t = useText();
  return (
    <button type="button" className="recommended-card" onClick={onTap}>
      <span className="recommended-card__name">
        <StoreText text={quizName} />
      </span>
      <span className="recommended-card__line">
        <span>
          {t('Subject: ', 'المادة: ')} <StoreText text={quizSubject} />
        </span>
        <span>{`${questionsNo} ${t('Questions', 'الأسئلة')}`}</span>
      </span>
      <span className="recommended-card__by">
        <StoreText text={madeBy} />
      </span>
    </button>
  );
}
