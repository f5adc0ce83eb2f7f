import { useLayoutEffect } from 'react';
import { BrowserHistoryBridge } from './browser_history_bridge';
import type { Navigator } from './navigator';
import { NavigatorProvider, RouteEntryProvider, useNavigatorStack } from './navigator_context';
import { RoutePage } from './route_page';
import './navigator_view.css';

/**
 * Draws the page stack. Pages below the top stay mounted (hidden and inert) so that popping
 * returns to them as they were left.
 */
export function NavigatorView({ navigator, syncHistory = true }: { navigator: Navigator; syncHistory?: boolean }) {
  const stack = useNavigatorStack(navigator);

  // Before the first paint: a back gesture on the first page drawn must already find the guard.
  useLayoutEffect(() => {
    if (!syncHistory) return;
    return new BrowserHistoryBridge(navigator).attach();
  }, [navigator, syncHistory]);

  return (
    <NavigatorProvider value={navigator}>
      <div className="navigator">
        {stack.map((entry, i) => (
          <RouteEntryProvider key={entry.key} value={entry}>
            <RoutePage slides={i > 0} top={i === stack.length - 1} name={entry.route.settings.name}>
              {entry.route.page}
            </RoutePage>
          </RouteEntryProvider>
        ))}
      </div>
    </NavigatorProvider>
  );
}
