/*
 * Renders the password reset page and handles its one request. Submitting trims the address, stops
 * on an empty one and otherwise awaits the service. A rejection is reduced to a bare code that
 * picks a translated message, while an error without such a code goes to the debug log alone.
 */
import { useState, type FormEvent } from 'react';
import { CustomAppBar } from '../../../common/widgets/custom_appBar';
import { useCustomSnackbar } from '../../../common/widgets/custom_snackbar';
import { useText, type Translate } from '../../../l10n/localizations_context';
import { bareAuthCode } from '../../../platform/auth/auth_code';
import type { AuthService } from '../../../platform/auth/auth_service';
import { failureText } from '../../../domain/common/failure_text';
import { debugLog } from '../../../platform/log';
import { EmailField } from '../widgets/email_field';
import '../../../common/widgets/myButton.css';
import '../widgets/auth_form.css';

/**
 * Asks for one method instead of the full service, so a caller can pass any object that has it.
 */
export type PasswordResetSender = Pick<AuthService, 'sendPasswordResetEmail'>;

/**
 * Codes without a line of their own fall through to the general message, so the user gets some
 * text for every code.
 */
function refusalMessage(code: string, t: Translate): string {
  if (code === 'user-not-found') return t('This email is not registered.', 'هذا البريد الإلكتروني غير مسجل.');
  if (code === 'invalid-email') return t('Please enter a valid email address.', 'يرجى إدخال عنوان بريد إلكتروني صالح.');
  return t('An unexpected error occurred. Please try again.', 'حدث خطأ غير متوقع. يرجى المحاولة مرة أخرى.');
}

/** Asks the service for a reset e-mail and says in a snack bar how that went. */
export function ResetPassword({ auth }: { auth: PasswordResetSender }) {
  const t = useText();
  const [email, setEmail] = useState('');
  const [snackbar, showCustomSnackbar] = useCustomSnackbar();

  const resetPassword = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Trimming comes before the empty check, so '   ' counts as empty. Nothing else about the
    // address is checked here; a malformed one is left to the service, and 'invalid-email' has its
    // own message.
    const address = email.trim();
    if (address === '') {
      showCustomSnackbar(t('Please enter your email.', 'يرجى إدخال بريدك الإلكتروني.'), 'red');
      return;
    }
    try {
      await auth.sendPasswordResetEmail(address);
      showCustomSnackbar(t('A password reset link has been sent to your email.', 'تم إرسال رابط إعادة تعيين كلمة المرور إلى بريدك الإلكتروني.'), 'green');
    } catch (error) {
      const code = bareAuthCode(error);
      // Not the service's refusal: no snack bar speaks for it.
      if (code === null) {
        debugLog(failureText(error));
        return;
      }
      showCustomSnackbar(refusalMessage(code, t), 'red');
    }
  };

  return (
    <main className="auth-form auth-form--reset safe-area">
      <CustomAppBar title={t('Reset Password', 'إعادة تعيين كلمة المرور')} />
      <form className="auth-form__body auth-form__body--reset" noValidate onSubmit={(event) => void resetPassword(event)}>
        <p className="auth-form__caption">{t('Email Address', 'عنوان البريد الإلكتروني')}</p>
        <EmailField label={t('Enter your email', 'أدخل بريدك الإلكتروني')} value={email} onChange={setEmail} />
        <button type="submit" className="my-button my-button--filled auth-form__submit auth-form__submit--bottom">
          {t('Send reset email', 'إرسال بريد إعادة التعيين')}
        </button>
      </form>
      {snackbar}
    </main>
  );
}
