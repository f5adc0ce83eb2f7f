/*
 * Wraps the shared text field with a button that switches the input between hidden and readable
 * text. The typed text belongs to the parent and passes through value and onChange, while
 * visibility is kept here.
 */
import { useState } from 'react';
import { IconButton } from '../../../common/widgets/icon_button';
import { EyeIcon, EyeOffIcon } from '../../../common/widgets/icons';
import { TextField } from '../../../common/widgets/text_field';
import { useText } from '../../../l10n/localizations_context';
import { typedAsIs } from './typed_as_is';

export interface PasswordFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly errorText: string | null;
  /**
   * Lets password managers tell a saved password, on sign-in, from one being chosen, on sign-up.
   */
  readonly autoComplete: 'current-password' | 'new-password';
}

/** The password, hidden until the eye button shows it: an open eye while it is visible. */
export function PasswordField({ value, onChange, errorText, autoComplete }: PasswordFieldProps) {
  const t = useText();
  // Local to each mounted field, so a password starts hidden whenever the form is opened anew.
  const [visible, setVisible] = useState(false);
  return (
    <TextField
      label={t('Password', 'كلمة المرور')}
      type={visible ? 'text' : 'password'}
      autoComplete={autoComplete}
      {...typedAsIs}
      value={value}
      onChange={onChange}
      errorText={errorText}
      trailing={
        <IconButton
          className="auth-form__eye"
          aria-label={visible ? t('Hide password', 'إخفاء كلمة المرور') : t('Show password', 'إظهار كلمة المرور')}
          aria-pressed={visible}
          onClick={() => setVisible((on) => !on)}
        >
          {visible ? <EyeIcon /> : <EyeOffIcon />}
        </IconButton>
      }
    />
  );
}
