import { useEffect, useMemo } from 'react';
import { LanguageCubit } from './common/language_saver';
import { RouteGenerator } from './common/route_generator';
import { SettingsCubit } from './common/setting_cubit';
import { LocalizationsProvider } from './l10n/localizations_context';
import type { Backend } from './platform/backend';
import { BlocProvider, BlocRegistry, useBlocState } from './platform/bloc';
import type { Locale } from './platform/locale/locale';
import { debugLog } from './platform/log';
import { Navigator } from './platform/navigation/navigator';
import { NavigatorView } from './platform/navigation/navigator_view';
import { useScreenSize } from './platform/screen';
import { localIsoDate } from './utils/local_date';

/** Everything start-up builds once and hands to the root. It grows as features are wired. */
export interface AppGraph {
  readonly backend: Backend;
}

/** The controllers every screen can look up by class; each is created at its first lookup. */
export function buildRegistry(_graph: AppGraph, languageCubit: LanguageCubit): BlocRegistry {
  return new BlocRegistry()
    .registerValue(LanguageCubit, languageCubit)
    .register(SettingsCubit, () => {
      const cubit = new SettingsCubit();
      void cubit._loadSetting();
      return cubit;
    });
}

/** The page stack, built once; every route, the first included, comes from the route table. */
export function createNavigator(graph: AppGraph, initialRoutes?: readonly string[]): Navigator {
  return new Navigator(new RouteGenerator(graph.backend.auth).generateRoute, initialRoutes);
}

export function MyApp({ registry, navigator, syncHistory = true }: {
  registry: BlocRegistry;
  navigator: Navigator;
  syncHistory?: boolean;
}) {
  const languageCubit = useMemo(() => registry.lookup(LanguageCubit), [registry]);
  const locale = useBlocState(languageCubit);

  useDocumentLocale(locale);
  useScreenDiagnostics(locale);

  return (
    <BlocProvider registry={registry}>
      <LocalizationsProvider locale={locale}>
        <div className="app-column">
          <NavigatorView navigator={navigator} syncHistory={syncHistory} />
        </div>
      </LocalizationsProvider>
    </BlocProvider>
  );
}

/** lang and dir on the root element, so the whole document mirrors for Arabic. */
function useDocumentLocale(locale: Locale): void {
  useEffect(() => {
    const root = document.documentElement;
    root.lang = locale.languageCode;
    root.dir = locale.languageCode === 'ar' ? 'rtl' : 'ltr';
    document.title = 'Zaviro';
  }, [locale]);
}

/** Four lines on each build of the scaled tree: width, height, pixel ratio, today's local date. */
function useScreenDiagnostics(locale: Locale): void {
  const { width, height, devicePixelRatio } = useScreenSize();
  useEffect(() => {
    debugLog(String(width));
    debugLog(String(height));
    debugLog(String(devicePixelRatio));
    debugLog(localIsoDate(new Date()));
  }, [width, height, devicePixelRatio, locale]);
}
