/*
 * Reduces the ways out of a confirmation dialog to one boolean passed to onAnswer. It neither
 * signs out nor closes itself: the owner has to unmount it when the answer comes, and does the
 * signing out on true.
 */
import { useId } from 'react';
import { ModalDialog } from '../../../common/widgets/modal_dialog';
import { useText } from '../../../l10n/localizations_context';

/** Asks before signing out; only "Log out" answers yes, every other way of closing is no. */
export function LogoutConfirmationDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  const t = useText();
  const titleId = useId();
  // dismissOnOutsideTap is left out here, unlike in the language sheet. Any dismissal ModalDialog
  // reports is answered with false.
  return (
    <ModalDialog labelledBy={titleId} onDismiss={() => onAnswer(false)}>
      <h2 id={titleId} className="logout-dialog__title">
        {t('Confirm Logout', 'تأكيد تسجيل الخروج')}
      </h2>
      <p className="logout-dialog__text">{t('Are you sure you want to log out?', 'هل أنت متأكد من أنك تريد تسجيل الخروج؟')}</p>
      <div className="logout-dialog__actions">
        <button type="button" className="logout-dialog__button" onClick={() => onAnswer(false)}>
          {t('Cancel', 'إلغاء')}
        </button>
        <button type="button" className="logout-dialog__button logout-dialog__button--yes" onClick={() => onAnswer(true)}>
          {t('Log out', 'تسجيل الخروج')}
        </button>
      </div>
    </ModalDialog>
  );
}
