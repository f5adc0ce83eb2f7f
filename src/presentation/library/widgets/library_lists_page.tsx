import type { ReactNode } from 'react';
import '../../../common/widgets/list_tile.css';
import { NoItems } from '../../../common/widgets/no_items';
import { ProgressIndicator } from '../../../common/widgets/progress_indicator';

/**
 * A library page of two lists: a spinner while either loads, the empty picture when both are
 * empty, the tiles otherwise. `centred` places the spinner and picture mid-page, as Saved does;
 * Completed sets them below a gap.
 */
export function LibraryListsPage({ loading, empty, centred, children }: {
  loading: boolean;
  empty: boolean;
  centred: boolean;
  children: ReactNode;
}) {
  if (loading || empty) {
    const content = loading ? <ProgressIndicator /> : <NoItems />;
    if (centred) return <div className="library-page library-page__empty--centred">{content}</div>;
    return (
      <div className="library-page">
        {loading ? content : <div className="library-page__empty--below-gap">{content}</div>}
      </div>
    );
  }
  return (
    <div className="library-page">
      <div className="tile-list">{children}</div>
    </div>
  );
}
