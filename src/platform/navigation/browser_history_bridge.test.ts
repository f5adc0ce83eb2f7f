/*
 * Runs a real Navigator and BrowserHistoryBridge against the test window's own history, so a
 * gesture travels from history.back() through popstate and the bridge to the page stack. The
 * window history outlives each test, so the bridge tests start by blanking the state of the
 * current entry and end by detaching their listeners. Results are read from the navigator's stack
 * or, through keptStack, from the state of the current history entry. The last group feeds
 * keptStack foreign or malformed state directly, without a bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserHistoryBridge } from './browser_history_bridge';
import { keptStack } from './kept_stack';
import { Navigator } from './navigator';
import type { RouteSettings } from './route';

const routes = (settings: RouteSettings) => ({ settings, page: settings.name });
const names = (nav: Navigator) => nav.stack.map((e) => e.route.settings.name);

/** A back gesture: the browser pops its entry and fires popstate. */
async function back(): Promise<void> {
  // Registered before history.back(), because popstate arrives later, and with once so that no
  // listener stays behind for the next gesture.
  const popped = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  history.back();
  await popped;
  // The bridge pops through maybePop, which settles over several promise steps. A zero timeout
  // runs after them, so callers see the final stack.
  await new Promise((r) => setTimeout(r, 0));
}

describe('BrowserHistoryBridge', () => {
  let detach: () => void = () => {};
  // With a null state attach() sees no guard, so it writes a base entry and pushes a guard above
  // it, instead of taking over an entry left by an earlier test.
  beforeEach(() => history.replaceState(null, '', '/'));
  afterEach(() => detach());

  it('turns each back gesture into one pop, page by page', async () => {
    const nav = new Navigator(routes, ['/', '/a', '/b']);
    detach = new BrowserHistoryBridge(nav).attach();
    // Read after attach(), so the guard entry is already counted.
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
    // One step, not two: the gesture itself already moved from the guard to the base entry.
    expect(go).toHaveBeenCalledWith(-1);
    expect(names(nav)).toEqual(['/']);
  });

  describe('keeping the stack for a reload', () => {
    class QuestionLike {
      constructor(readonly id: string) {}
    }

    it('writes the stack with its arguments into the current entry at each change, and a new navigator rebuilds it', async () => {
      const nav = new Navigator(routes, ['/', '/a']);
      detach = new BrowserHistoryBridge(nav).attach();
      expect(keptStack(history.state)).toEqual([{ name: '/' }, { name: '/a' }]);
      nav.pushNamed('/chapters', { SubjectId: 's1', subjectName: 'الرياضيات' });
      // Lists and nested records count as plain data as long as everything inside them does, so
      // this route is keepable too.
      nav.pushNamed('/quiz', { subjectId: 's1', chapterId: 'c2', tags: ['x', 1, true, null], nested: { level: 3 } });
      await back();
      // The gesture took /quiz off, so /chapters is on top and is the page replaced: /, /a,
      // /chapters becomes /, /a, /library.
      nav.pushReplacementNamed('/library', { backArrow: true });
      const kept = keptStack(history.state)!;
      expect(kept).toEqual([
        { name: '/' },
        { name: '/a' },
        { name: '/library', arguments: { backArrow: true } },
      ]);

      const reloaded = new Navigator(routes, kept);
      // The rebuilt settings carry arguments: undefined where the kept ones have no such key;
      // toEqual treats the two as equal.
      expect(reloaded.stack.map((e) => e.route.settings)).toEqual(kept);
    });

    it('lets a route whose arguments cannot be copied fall back to the route below it', () => {
      const nav = new Navigator(routes, ['/', '/question']);
      detach = new BrowserHistoryBridge(nav).attach();
      nav.pushReplacementNamed('/results', { questions: [new QuestionLike('q1')], userAnswer: ['2'] });
      // A Date is an object with its own prototype, so it fails the plain data check just as
      // QuestionLike does. Both upper routes are dropped and only / remains.
      nav.pushNamed('/card', { flashcardId: 'f1', at: new Date(0) });
      expect(keptStack(history.state)).toEqual([{ name: '/' }]);
    });
  });
});

describe('keptStack', () => {
  it.each([
    ['nothing', null],
    ['another page\'s state', { scroll: 3 }],
    ['an empty stack', { 'zaviro-stack': [] }],
    ['a name that is not text', { 'zaviro-stack': [{ name: 3 }] }],
    ['arguments that are a list', { 'zaviro-stack': [{ name: '/', arguments: ['x'] }] }],
  ])('reads %s as no stack', (_label, state) => {
    expect(keptStack(state)).toBeNull();
  });
});
