import type { Navigator } from './navigator';

const GUARD = 'zaviro-guard';
const BASE = 'zaviro-base';
// If the browser had no page to go back to, we are still here after this long: arm again.
const STILL_HERE_MS = 400;

/**
 * Keeps one guard entry in the browser history above the app's own. A back gesture pops the
 * guard, arrives here as popstate, is offered to the navigator, and the guard is put back, so
 * the next gesture arrives too. On the first page with nothing to pop, back leaves the app.
 */
export class BrowserHistoryBridge {
  private leaving = false;

  constructor(private readonly navigator: Navigator, private readonly win: Window = window) {}

  attach(): () => void {
    const { history } = this.win;
    const url = new URL('/', this.win.location.href).href;
    // Already armed (a remount in development): keep the entries we have.
    if (!(history.state as Record<string, unknown> | null)?.[GUARD]) {
      history.replaceState({ [BASE]: true }, '', url);
      history.pushState({ [GUARD]: true }, '', url);
    }
    const arm = () => history.pushState({ [GUARD]: true }, '', url);

    const leave = (steps: number) => {
      this.leaving = true;
      history.go(-steps);
      this.win.setTimeout(() => {
        if (!this.leaving) return;
        this.leaving = false;
        if (!(history.state as Record<string, unknown> | null)?.[GUARD]) arm();
      }, STILL_HERE_MS);
    };
    // Asked from code (a guard that let the first page go): base and guard are both ours.
    this.navigator.onLeaveApp(() => leave(2));

    const onPopState = (event: PopStateEvent) => {
      if (this.leaving) return;
      const state = event.state as Record<string, unknown> | null;
      if (state?.[GUARD]) return;
      if (!this.navigator.canPop()) {
        leave(1);
        return;
      }
      arm();
      void this.navigator.maybePop();
    };
    this.win.addEventListener('popstate', onPopState);
    return () => this.win.removeEventListener('popstate', onPopState);
  }
}
