// Test-only: renders an element as the content of the top page of a real navigator.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocalizationsProvider } from '../../l10n/localizations_context';
import { Locale } from '../../platform/locale/locale';
import { Navigator } from '../../platform/navigation/navigator';
import { NavigatorProvider, RouteEntryProvider } from '../../platform/navigation/navigator_context';

export interface PageOptions {
  readonly language?: 'en' | 'ar';
  /** Route names from the bottom of the stack up; the element sits on the last one. */
  readonly stack?: readonly string[];
}

export function renderOnPage(ui: ReactNode, { language = 'en', stack = ['/'] }: PageOptions = {}) {
  const navigator = new Navigator((settings) => ({ settings, page: null }), stack);
  const entry = navigator.stack[navigator.stack.length - 1]!;
  const result = render(
    <LocalizationsProvider locale={new Locale(language)}>
      <NavigatorProvider value={navigator}>
        <RouteEntryProvider value={entry}>{ui}</RouteEntryProvider>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  const routeNames = () => navigator.stack.map((e) => e.route.settings.name);
  return { ...result, navigator, routeNames };
}
