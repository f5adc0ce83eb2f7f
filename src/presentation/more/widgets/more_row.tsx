import type { ComponentType, ReactNode } from 'react';
import { ForwardChevronIcon } from '../../../common/widgets/icons';

export interface MoreRowProps {
  readonly Icon: ComponentType<{ size?: number | string }>;
  readonly title: string;
  readonly subtitle?: string;
  readonly onTap: () => void;
  /** Rows that open a page or a sheet show a forward arrow. */
  readonly arrow?: boolean;
}

/** One row of the More screen: the whole row is the button. */
export function MoreRow({ Icon, title, subtitle, onTap, arrow = true }: MoreRowProps) {
  return (
    <button type="button" className="more-row" onClick={onTap}>
      <RowText Icon={Icon} title={title} subtitle={subtitle} />
      {arrow && <ForwardChevronIcon size="calc(20 * var(--w))" />}
    </button>
  );
}

export function RowText({ Icon, title, subtitle, titleId }: { Icon: MoreRowProps['Icon']; title: string; subtitle?: string; titleId?: string }): ReactNode {
  return (
    <>
      <span className="more-row__icon">
        <Icon size="calc(24 * var(--w))" />
      </span>
      <span className="more-row__text">
        <span className="more-row__title" id={titleId}>
          {title}
        </span>
        {subtitle && <span className="more-row__subtitle">{subtitle}</span>}
      </span>
    </>
  );
}
