/**
 * Supplies the wording of the account chooser in English and Arabic, along with the language tag
 * and text direction that belong to each. chooserLanguage takes the page's language tag and
 * returns one of two fixed bundles, so lang, dir and texts cannot disagree. Both tables are typed
 * as ChooserTexts, so a key added to the interface does not compile until each language has its
 * wording.
 */
export interface ChooserTexts {
  readonly banner: string;
  readonly title: string;
  readonly subtitle: string;
  readonly accounts: string;
  readonly empty: string;
  readonly addAccount: string;
  readonly addTitle: string;
  readonly name: string;
  readonly email: string;
  readonly nameMissing: string;
  readonly emailMissing: string;
  readonly emailInvalid: string;
  readonly addFailed: string;
  readonly continue: string;
  readonly back: string;
  readonly cancel: string;
  readonly note: string;
}

const EN: ChooserTexts = {
  banner: 'Sign in with Google',
  title: 'Choose an account',
  subtitle: 'to continue to Zaviro',
  accounts: 'Accounts',
  empty: 'No accounts on this device yet.',
  addAccount: 'Add account',
  addTitle: 'Add an account',
  name: 'Name',
  email: 'Email',
  nameMissing: 'Enter a name',
  emailMissing: 'Enter an email address',
  emailInvalid: 'Enter a valid email address',
  addFailed: 'The account could not be added. Please try again.',
  continue: 'Continue',
  back: 'Back',
  cancel: 'Cancel',
  note: 'These accounts are kept on this device only. Nothing is sent to Google.',
};

const AR: ChooserTexts = {
  banner: 'تسجيل الدخول باستخدام Google',
  title: 'اختر حسابًا',
  subtitle: 'للمتابعة إلى Zaviro',
  accounts: 'الحسابات',
  empty: 'لا توجد حسابات على هذا الجهاز بعد.',
  addAccount: 'إضافة حساب',
  addTitle: 'إضافة حساب جديد',
  name: 'الاسم',
  email: 'البريد الإلكتروني',
  nameMissing: 'أدخل الاسم',
  emailMissing: 'أدخل البريد الإلكتروني',
  emailInvalid: 'أدخل عنوان بريد إلكتروني صالحًا',
  addFailed: 'تعذّرت إضافة الحساب. يرجى المحاولة مرة أخرى.',
  continue: 'متابعة',
  back: 'رجوع',
  cancel: 'إلغاء',
  note: 'تُحفظ هذه الحسابات على هذا الجهاز فقط، ولا يُرسَل أي شيء إلى Google.',
};

export interface ChooserLanguage {
  readonly lang: 'en' | 'ar';
  readonly dir: 'ltr' | 'rtl';
  readonly texts: ChooserTexts;
}

/** The chooser follows the page's language; anything that is not Arabic reads English. */
export function chooserLanguage(pageLang: string): ChooserLanguage {
  // Just the part before the first "-" or "_" counts, in any letter case: "ar-EG" and "AR_sa" both
  // give "ar", while "arz" stays whole and reads English.
  return pageLang.toLowerCase().split(/[-_]/)[0] === 'ar'
    ? { lang: 'ar', dir: 'rtl', texts: AR }
    : { lang: 'en', dir: 'ltr', texts: EN };
}
