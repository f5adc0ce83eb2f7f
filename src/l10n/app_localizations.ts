/*
 * Turns a locale into the Arabic or English localisation object, either directly or through a
 * delegate that wraps the lookup in a promise. Loading this module also installs that delegate on
 * the base class.
 */
import { Locale } from '../platform/locale/locale';
import { AppLocalizations, type LocalizationsDelegate } from './app_localizations_base';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';

export { AppLocalizations, type LocalizationsDelegate };

/** The toolkit's error type: a fault in the app's own wiring, never in what the user did. */
export class ToolkitError extends Error {
  /**
   * Printed errors then begin with this name instead of plain "Error".
   */
  override name = 'ToolkitError';
}

/**
 * The same two languages appear in isSupported and in the lookup's switch; a new one has to be
 * added in all three places.
 */
export const supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('ar')];

export class _AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  isSupported(locale: Locale): boolean {
    // Locale has already replaced retired codes; country and script do not matter.
    return locale.languageCode === 'ar' || locale.languageCode === 'en';
  }

  load(locale: Locale): Promise<AppLocalizations> {
    // The lookup runs before the promise exists, so an unsupported language throws at the call
    // instead of rejecting.
    return Promise.resolve(lookupAppLocalizations(locale));
  }

  shouldReload(_old: LocalizationsDelegate<AppLocalizations>): boolean {
    return false;
  }
}

// The base class only declares this static field, so it is undefined until this line has run.
AppLocalizations.delegate = new _AppLocalizationsDelegate();

export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (locale.languageCode) {
    case 'ar':
      return new AppLocalizationsAr();
    case 'en':
      return new AppLocalizationsEn();
  }
  throw new ToolkitError(
    `AppLocalizations.delegate could not load the unsupported locale "${locale.toString()}". ` +
      'The generated localizations do not cover it: the localization generation step ' +
      'was probably run with a configuration that leaves this language out.',
  );
}
