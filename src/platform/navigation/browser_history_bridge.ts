import { debugLog } from '../log';
import { KEPT_STACK, keepableStack } from './kept_stack';
import type { Navigator } from './navigator';

const GUARD = 'zaviro-guard';
const BASE = 'zaviro-base';
// If the browser had no page to go back to, we are still here after this long: arm again.
const STILL_HERE_MS = 400;

/**
 * Keeps one guard entry in the browser history above the app's own. A back gesture pops the
 * guard, arrives here as popstate, is offered to the navigator, and the guard is put back, so
 * the next gesture arrives too. On the first page with nothing to pop, back leaves the app.
 * Both entries carry the page stack, so a reload of the tab opens where the pupil was.
 */
export class BrowserHistoryBridge {
  private leaving = false;

  constructor(private readonly navigator: Navigator, private readonly win: Window = window) {}

  attach(): () => void {
    const { history } = this.win;
    const url = new URL('/', this.win.location.href).href;
    const state = (kind: string) => ({ [kind]: true, [KEPT_STACK]: keepableStack(this.navigator.stack.map((e) => e.route.settings)) });
    const isGuard = () => (history.state as Record<string, unknown> | null)?.[GUARD] === true;
    const write = (how: 'push' | 'replace', kind: string) => {
      try {
        if (how === 'push') history.pushState(state(kind), '', url);
        else history.replaceState(state(kind), '', url);
      } catch (error) {
        // Too large to keep, say: the gestures still work, only a reload loses the place.
        debugLog(`Could not keep the page stack: ${String(error)}`);
        if (how === 'push') history.pushState({ [kind]: true }, '', url);
      }
    };
    // Already armed (a remount in development, or a reload): keep the entries we have.
    if (isGuard()) {
      write('replace', GUARD);
    } else {
      write('replace', BASE);
      write('push', GUARD);
    }
    const arm = () => write('push', GUARD);

    const leave = (steps: number) => {
      this.leaving = true;
      history.go(-steps);
      this.win.setTimeout(() => {
        if (!this.leaving) return;
        this.leaving = false;
        if (!isGuard()) arm();
      }, STILL_HERE_MS);
    };
    // Asked from code (a guard that let the first page go): base and guard are both ours.
    this.navigator.onLeaveApp(() => leave(2));

    const onPopState = (event: PopStateEvent) => {
      if (this.leaving) return;
      const popped = event.state as Record<string, unknown> | null;
      if (popped?.[GUARD]) return;
      if (!this.navigator.canPop()) {
        leave(1);
        return;
      }
      arm();
      void this.navigator.maybePop();
    };
    const stopKeeping = this.navigator.subscribe(() => {
      if (!this.leaving) write('replace', isGuard() ? GUARD : BASE);
    });
    this.win.addEventListener('popstate', onPopState);
    return () => {
      stopKeeping();
      this.win.removeEventListener('popstate', onPopState);
    };
  }
}
