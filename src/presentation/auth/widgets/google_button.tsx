import { useText } from '../../../l10n/localizations_context';
import { GoogleLogo } from './google_logo';

/** The full-width bordered box with the Google mark; it stays active while a sign-in runs. */
export function GoogleButton({ onPressed }: { onPressed: () => void }) {
  const t = useText();
  return (
    <button type="button" className="auth-form__google" aria-label={t('Continue with Google', 'المتابعة باستخدام جوجل')} onClick={onPressed}>
      <GoogleLogo />
    </button>
  );
}
