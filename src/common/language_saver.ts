import { Cubit } from '../platform/bloc';
import { Locale } from '../platform/locale/locale';
import { debugLog } from '../platform/log';
import { getPreferences, PREF_LANGUAGE } from '../platform/preferences';

/** The saved interface language; "en" when there is none or the store cannot be read. */
export async function readSavedLanguage(): Promise<string> {
  try {
    const prefs = await getPreferences();
    const code = await prefs.getString(PREF_LANGUAGE);
    return code === 'ar' || code === 'en' ? code : 'en';
  } catch (error) {
    debugLog(`Could not read the language preference: ${String(error)}`);
    return 'en';
  }
}

/** The interface language: "en" until the saved choice is read, then the saved choice. */
export class LanguageCubit extends Cubit<Locale> {
  constructor() {
    super(new Locale('en'));
  }

  async _loadSavedLanguage(): Promise<void> {
    this.emit(new Locale(await readSavedLanguage()));
  }

  /** Stores first and switches after, so a failed write leaves the language as it was. */
  async changeLanguage(locale: Locale): Promise<void> {
    const prefs = await getPreferences();
    await prefs.setString(PREF_LANGUAGE, locale.languageCode);
    this.emit(new Locale(locale.languageCode));
  }
}
