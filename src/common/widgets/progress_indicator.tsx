import { useText } from '../../l10n/localizations_context';
import './progress_indicator.css';
import { StoreText } from './store_text';

/** A turning ring while a list is on its way; `fill` centres it in the space left. */
export function ProgressIndicator({ fill = false }: { fill?: boolean }) {
  const t = useText();
  return (
    <div className={fill ? 'progress-indicator progress-indicator--fill' : 'progress-indicator'}>
      <div className="progress-indicator__ring" role="progressbar" aria-label={t('Loading', 'جارٍ التحميل')} />
    </div>
  );
}

/** A failed list's message, unchanged but for the cap: it may quote what the store holds. */
export function ListMessage({ message, fill = false }: { message: string; fill?: boolean }) {
  return (
    <p className={fill ? 'list-message list-message--fill' : 'list-message'} role="alert">
      <StoreText text={message} />
    </p>
  );
}
