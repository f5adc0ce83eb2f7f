/*
 * Draws a labelled separator whose visible text is hidden from assistive technology to avoid a
 * repeat.
 */
import { useText } from '../../../l10n/localizations_context';

export function OrDivider() {
  const t = useText();
  return (
    <div className="auth-form__divider" role="separator" aria-label={t('Or with', 'أو باستخدام')}>
      <span aria-hidden="true">{t('Or with', 'أو باستخدام')}</span>
    </div>
  );
}
