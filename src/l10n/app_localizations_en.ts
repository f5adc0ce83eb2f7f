/*
 * Stands for English through its class: isEnglish tests instanceof, whatever localeName holds.
 */
import { AppLocalizations } from './app_localizations_base';

export class AppLocalizationsEn extends AppLocalizations {
  constructor(localeName = 'en') {
    super(localeName);
  }
}
