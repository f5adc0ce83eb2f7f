/*
 * Offers the fixed languages in a bottom sheet and hands the chosen code to the language cubit as
 * a Locale. The sheet keeps no state and relies on its owner to remove it when onClose is called.
 */
import { useId } from 'react';
import { LanguageCubit } from '../../../common/language_saver';
import { LanguageIcon } from '../../../common/widgets/icons';
import { ModalDialog } from '../../../common/widgets/modal_dialog';
import { useText } from '../../../l10n/localizations_context';
import { useBloc } from '../../../platform/bloc';
import { Locale } from '../../../platform/locale/locale';
import { RowText } from './more_row';

// Each language under its own name, whatever the interface speaks.
const choices = [
  { code: 'en', name: 'English' },
  { code: 'ar', name: 'العربية' },
] as const;

/**
 * Both a choice and a dismissal end in onClose, so the owner isn't told which it was.
 */
export function LanguageSheet({ onClose }: { onClose: () => void }) {
  const t = useText();
  const language = useBloc(LanguageCubit);
  const titleId = useId();
  return (
    <ModalDialog labelledBy={titleId} onDismiss={onClose} dismissOnOutsideTap variant="sheet">
      <h2 id={titleId} className="visually-hidden">
        {t('Language', 'اللغة')}
      </h2>
      {choices.map(({ code, name }) => (
        <button
          key={code}
          type="button"
          className="more-row"
          lang={code}
          onClick={() => {
            // Not awaited, so the sheet closes while the change may still be running.
            void language.changeLanguage(new Locale(code));
            onClose();
          }}
        >
          <RowText Icon={LanguageIcon} title={name} />
        </button>
      ))}
    </ModalDialog>
  );
}
