/*
 * Hands the navigator and the stack entry of the surrounding page down the React tree through two
 * contexts. The stack hooks subscribe to the navigator and redraw on each commit, while
 * useBackGuard uses the entry's key to register a guard for its own page.
 */
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Navigator, NavigatorEntry } from './navigator';
import type { BackGuard } from './route';

const NavigatorContext = createContext<Navigator | null>(null);
const EntryContext = createContext<NavigatorEntry | null>(null);

export const NavigatorProvider = NavigatorContext.Provider;
export const RouteEntryProvider = EntryContext.Provider;

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorProvider above it');
  return navigator;
}

export function useNavigatorStack(navigator: Navigator): readonly NavigatorEntry[] {
  // The snapshot must keep its identity between changes, or React would redraw endlessly; the
  // navigator replaces its array only in a commit.
  return useSyncExternalStore(
    (fn) => navigator.subscribe(fn),
    () => navigator.stack,
  );
}

/** Whether the page this element sits on has a page below it (false outside any page). */
export function useCanPop(): boolean {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  // Hooks may not be called conditionally, so without a navigator this subscribes to nothing and
  // reads null.
  const stack = useSyncExternalStore(
    (fn) => navigator?.subscribe(fn) ?? (() => {}),
    () => navigator?.stack ?? null,
  );
  if (!navigator || !entry || !stack) return false;
  return navigator.hasPageBelow(entry.key);
}

/** Lets the current page decide whether a back gesture may pop it. */
export function useBackGuard(guard: BackGuard | null): void {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  const latest = useRef(guard);
  // Runs after every render, so the registered guard calls the newest callback without being
  // registered again.
  useEffect(() => {
    latest.current = guard;
  });
  const active = guard !== null;
  useEffect(() => {
    if (!navigator || !entry || !active) return;
    // With no callback left in the ref the page may go.
    navigator.setBackGuard(entry.key, () => latest.current?.() ?? true);
    return () => navigator.setBackGuard(entry.key, null);
  }, [navigator, entry, active]);
}
