import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Locale } from '../platform/locale/locale';
import type { AppLocalizations} from './app_localizations';
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

export function LocalizationsProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
  // The delegate's load completes at once, so the lookup can run during render.
  const localizations = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}

/** The localisation object of the current locale, as `AppLocalizations.of(context)`. */
export function useAppLocalizations(): AppLocalizations {
  const value = useContext(LocalizationsContext);
  if (!value) throw new Error('useAppLocalizations needs a LocalizationsProvider above it');
  return value;
}

export type Translate = (english: string, arabic: string) => string;

export function isEnglish(localizations: AppLocalizations): boolean {
  return localizations instanceof AppLocalizationsEn;
}

/** Picks the English form under AppLocalizationsEn and the Arabic form otherwise. */
export function useText(): Translate {
  const english = isEnglish(useAppLocalizations());
  return useMemo<Translate>(() => (en, ar) => (english ? en : ar), [english]);
}

export function useIsRtl(): boolean {
  return !isEnglish(useAppLocalizations());
}
