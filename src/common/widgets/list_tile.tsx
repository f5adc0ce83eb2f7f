import { useId, type ReactNode } from 'react';
import { useText } from '../../l10n/localizations_context';
import { r } from '../../platform/screen/units';
import { IconButton } from './icon_button';
import { BookmarkFilledIcon, BookmarkIcon, CheckCircleIcon } from './icons';
import { StoreText } from './store_text';
import './list_tile.css';

export interface ItemTileProps {
  readonly title: string;
  readonly subject: string;
  readonly madeBy: string;
  /** The count with its unit, "12 Questions". */
  readonly count: string;
  readonly completed: boolean;
  readonly onOpen: () => void;
  /** Drawn over the end of the first line, outside the open button. */
  readonly action: ReactNode;
}

/**
 * A quiz or flashcard-set tile. The tile is one button holding all its text, so its name reads
 * as the tile reads; the action sits beside it rather than inside, since buttons cannot nest.
 */
export function ItemTile({ title, subject, madeBy, count, completed, onOpen, action }: ItemTileProps) {
  const t = useText();
  const titleId = useId();
  return (
    <article className="list-tile list-tile--with-action" aria-labelledby={titleId}>
      <button type="button" className="list-tile__open" onClick={onOpen}>
        <span className="list-tile__title">
          <StoreText text={title} id={titleId} />
        </span>
        {completed && <span className="visually-hidden">{t('Completed', 'مكتمل')}</span>}
        <span className="list-tile__details">
          <span className="list-tile__meta">
            <span>
              {/* Isolated, so a subject in the other script keeps the label's colon in place. */}
              {t('Subject: ', 'المادة: ')} <StoreText text={subject} />
            </span>
            <span>
              <StoreText text={madeBy} />
            </span>
          </span>
          <span className="list-tile__count">{count}</span>
        </span>
      </button>
      {action}
    </article>
  );
}

/** The filled check circle of a completed item, in the app's purple. */
export function CompletedCheck({ size = r(26) }: { size?: string }) {
  return <CheckCircleIcon size={size} className="list-tile__check" />;
}

/** The completed tiles' mark in place of a bookmark: nothing to press. */
export function CompletedBadge() {
  return (
    <span className="list-tile__badge" aria-hidden="true">
      <CompletedCheck />
    </span>
  );
}

export interface BookmarkButtonProps {
  readonly saved: boolean;
  readonly completed: boolean;
  readonly onPressed: () => void;
  /** The name of the button that saves: "Save quiz" or "Save flashcard set". */
  readonly saveLabel: string;
}

/**
 * The check circle wins over the bookmark, but the button keeps toggling the saved record
 * whatever it shows, so its name says what a press does rather than what is drawn.
 */
export function BookmarkButton({ saved, completed, onPressed, saveLabel }: BookmarkButtonProps) {
  const t = useText();
  const icon = completed ? <CompletedCheck /> : saved ? <BookmarkFilledIcon size={r(26)} /> : <BookmarkIcon size={r(26)} />;
  return (
    <IconButton
      className="list-tile__action"
      aria-label={saved ? t('Remove from saved', 'إزالة من المحفوظات') : saveLabel}
      onClick={onPressed}
    >
      {icon}
    </IconButton>
  );
}
