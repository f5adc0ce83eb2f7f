import type { Translate } from '../../../l10n/localizations_context';

// The whole text, case-sensitive: a space anywhere makes the address invalid.
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** Null when the text passes; otherwise the message shown under the field. */
export type Validator = (text: string | null | undefined, t: Translate) => string | null;

export const validateEmail: Validator = (text, t) => {
  if (!text) return t('Please enter the email', 'يرجى إدخال البريد الإلكتروني');
  if (!EMAIL.test(text)) return t('Please enter a valid email address.', 'يرجى إدخال عنوان بريد إلكتروني صالح.');
  return null;
};

export const validatePassword: Validator = (text, t) => {
  if (!text) return t('Please enter the password', 'يرجى إدخال كلمة المرور');
  if (text.length < 6) return t('Password must be at least 6 characters long', 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل');
  return null;
};

export const validateFirstName: Validator = (text, t) => {
  if (!text) return t('Please enter the first name', 'يرجى إدخال الاسم الأول');
  return null;
};
