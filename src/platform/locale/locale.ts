import { Equatable } from '../bloc/equality';

// A locale as the toolkit knows it: a language code with optional script and country.
// Retired ISO 639-1 codes are replaced by their current ones, as platform locales do.
const RETIRED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export class Locale extends Equatable {
  readonly languageCode: string;
  readonly countryCode: string | undefined;
  readonly scriptCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    super();
    this.languageCode = RETIRED_LANGUAGE_CODES[languageCode] ?? languageCode;
    this.countryCode = countryCode || undefined;
    this.scriptCode = scriptCode || undefined;
  }

  /** Parses tags such as "ar", "ar-EG", "ar_EG" or "zh-Hant-TW". */
  static parse(tag: string): Locale {
    const [language = '', ...rest] = tag.split(/[-_]/);
    let script: string | undefined;
    let country: string | undefined;
    for (const part of rest) {
      if (part.length === 4) script = part;
      else if (!country) country = part;
    }
    return new Locale(language.toLowerCase(), country?.toUpperCase(), script);
  }

  get props(): readonly unknown[] {
    return [this.languageCode, this.scriptCode, this.countryCode];
  }

  override toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('_');
  }
}
