import { useEffect, useState } from 'react';
import { useText } from '../../l10n/localizations_context';
import type { LiveStream } from '../../platform/bloc/live_stream';
import type { LateRefusal } from '../../platform/store/late_refusals';
import './write_refusal_notice.css';

/** How long the notice stays up after the latest refusal. */
export const NOTICE_MS = 5000;

/**
 * A snack bar telling the pupil that a change, already shown as saved, was refused by the server
 * afterwards. The live region stays in the page so that screen readers hear each notice.
 */
export function WriteRefusalNotice({ refusals }: { refusals: LiveStream<LateRefusal> }) {
  const t = useText();
  const [shownAt, setShownAt] = useState<number | null>(null);

  useEffect(() => {
    const sub = refusals.listen(() => setShownAt((n) => (n ?? 0) + 1));
    return () => sub.cancel();
  }, [refusals]);

  useEffect(() => {
    if (shownAt === null) return;
    const timer = setTimeout(() => setShownAt(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shownAt]);

  return (
    <div role="status" className="write-refusal-notice">
      {shownAt !== null && <p className="write-refusal-notice__bar">{t('A change you made could not be saved.', 'تعذّر حفظ تغيير أجريته.')}</p>}
    </div>
  );
}
