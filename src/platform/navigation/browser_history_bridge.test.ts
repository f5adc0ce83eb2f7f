import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserHistoryBridge } from './browser_history_bridge';
import { Navigator } from './navigator';
import type { RouteSettings } from './route';

const routes = (settings: RouteSettings) => ({ settings, page: settings.name });
const names = (nav: Navigator) => nav.stack.map((e) => e.route.settings.name);

/** A back gesture: the browser pops its entry and fires popstate. */
async function back(): Promise<void> {
  const popped = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  history.back();
  await popped;
  await new Promise((r) => setTimeout(r, 0));
}

describe('BrowserHistoryBridge', () => {
  let detach: () => void = () => {};
  beforeEach(() => history.replaceState(null, '', '/'));
  afterEach(() => detach());

  it('turns each back gesture into one pop, page by page', async () => {
    const nav = new Navigator(routes, ['/', '/a', '/b']);
    detach = new BrowserHistoryBridge(nav).attach();
    const before = history.length;
    await back();
    expect(names(nav)).toEqual(['/', '/a']);
    await back();
    expect(names(nav)).toEqual(['/']);
    // the guard entry is put back each time, so history does not grow
    expect(history.length).toBe(before);
  });

  it('lets the top page refuse the gesture', async () => {
    const nav = new Navigator(routes, ['/', '/quiz']);
    detach = new BrowserHistoryBridge(nav).attach();
    const guard = vi.fn(() => false);
    nav.setBackGuard(nav.current!.key, guard);
    await back();
    expect(guard).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/', '/quiz']);
  });

  it('goes back out of the app from the first page', async () => {
    const nav = new Navigator(routes);
    detach = new BrowserHistoryBridge(nav).attach();
    const go = vi.spyOn(history, 'go');
    await back();
    expect(go).toHaveBeenCalledWith(-1);
    expect(names(nav)).toEqual(['/']);
  });
});
