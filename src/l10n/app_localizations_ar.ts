/*
 * Stands for Arabic: not being an AppLocalizationsEn, it makes useIsRtl return true.
 */
import { AppLocalizations } from './app_localizations_base';

export class AppLocalizationsAr extends AppLocalizations {
  constructor(localeName = 'ar') {
    super(localeName);
  }
}
