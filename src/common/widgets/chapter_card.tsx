import { useText } from '../../l10n/localizations_context';
import './list_tile.css';
import { StoreText } from './store_text';

export interface ChapterCardProps {
  readonly name: string;
  readonly lessonsNo: number;
  readonly onTap: () => void;
}

/** One chapter of a subject; the whole tile takes the tap. */
export function ChapterCard({ name, lessonsNo, onTap }: ChapterCardProps) {
  const t = useText();
  return (
    <button type="button" className="list-tile list-tile--button" onClick={onTap}>
      <span className="list-tile__title">
        <StoreText text={name} />
      </span>
      <span className="list-tile__lessons">
        {lessonsNo} {t('Lessons', 'دروس')}
      </span>
    </button>
  );
}

// The name the lists know it by.
export const chapterCard = ChapterCard;
