import type { Locale } from '../platform/locale/locale';

export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/**
 * Which language the interface speaks. The objects carry no texts: screens pick the English form
 * when the current object is an AppLocalizationsEn and the Arabic form otherwise.
 * Kept apart from the lookup so the two subclasses can extend it without an import cycle.
 */
export abstract class AppLocalizations {
  static delegate: LocalizationsDelegate<AppLocalizations>;

  readonly localeName: string;

  protected constructor(localeName: string) {
    this.localeName = localeName;
  }
}
