import { useText } from '../../l10n/localizations_context';
import { FireIcon } from './icons';
import { STREAK_DAYS, streakBarSizes } from './weekly_streak_sizes';
import './weekly_streak.css';

export interface WeeklyStreakProps {
  readonly streak: number;
  /** Height the strip may take, in design units; a scrolling page offers it without bound. */
  readonly availableHeight?: number;
}

/** Seven day bars, the first `streak` of them lit, and the whole streak below them. */
export function WeeklyStreak({ streak, availableHeight = Number.POSITIVE_INFINITY }: WeeklyStreakProps) {
  const t = useText();
  const sizes = streakBarSizes(availableHeight);
  const dayWord = t('day', 'أيام');
  return (
    <div className="weekly-streak" data-testid="weekly-streak">
      <div className="weekly-streak__row" style={{ height: `calc(${sizes.row} * var(--h))` }} aria-hidden="true">
        {STREAK_DAYS.map((n) => {
          const lit = streak >= n;
          return (
            <div key={n} className={lit ? 'weekly-streak__day weekly-streak__day--lit' : 'weekly-streak__day'} data-lit={lit}>
              <FireIcon className="weekly-streak__fire" size="calc(22 * var(--w))" />
              <div className="weekly-streak__bar" style={{ height: `calc(${lit ? sizes.litBar : sizes.unlitBar} * var(--h))` }} />
              <span className="weekly-streak__label">{`${dayWord} ${n}`}</span>
            </div>
          );
        })}
      </div>
      <p className="weekly-streak__total">{`${t('Total Streak:', 'السلسلة الكلية:')} ${streak}`}</p>
    </div>
  );
}
