/*
 * Draws one subject as a button and leaves the picture circle empty when there is no usable
 * address or loading fails.
 */
import { useState } from 'react';
import { StoreText } from '../../../common/widgets/store_text';
import { subjectPictureSource } from './subject_picture';

export interface SubjectCardProps {
  readonly name: string;
  readonly image: string;
  readonly onTap: () => void;
}

/** A subject of the grid: its picture in a circle, its name below. */
export function SubjectCard({ name, image, onTap }: SubjectCardProps) {
  const source = subjectPictureSource(image, document.baseURI);
  // Holds the address that failed, not a plain flag, so a card given a different image tries again
  // while the broken one stays hidden.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = source !== null && failed !== source;
  return (
    <button type="button" className="subject-card" onClick={onTap}>
      <span className="subject-card__picture" data-testid="subject-picture">
        {shown && <img src={source} alt="" onError={() => setFailed(source)} />}
      </span>
      <span className="subject-card__name">
        <StoreText text={name} />
      </span>
    </button>
  );
}
