/*
 * Exercises the page stack without a browser history or React rendering: routes are pushed,
 * replaced and popped on a Navigator, and the names left on its stack are compared. The first
 * group covers direct changes, which ask no guard. The second covers maybePop, where the top
 * page's guard answers first, perhaps much later, and the stack may change in the meantime. Guards
 * are tied to the key of a stack entry, so the tests take that key from nav.current right before
 * registering one.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../log';
import { Navigator } from './navigator';
import type { RouteSettings } from './route';

/**
 * The page is just the route name, since a string is a valid ReactNode and nothing here draws it.
 */
const routes = (settings: RouteSettings) => ({ settings, page: settings.name });
const names = (nav: Navigator) => nav.stack.map((e) => e.route.settings.name);

describe('Navigator', () => {
  it.each([
    ['push', (n: Navigator) => n.pushNamed('/c'), ['/', '/a', '/b', '/c']],
    ['replace', (n: Navigator) => n.pushReplacementNamed('/c'), ['/', '/a', '/c']],
    ['push and remove all', (n: Navigator) => n.pushNamedAndRemoveAll('/c'), ['/c']],
    ['pop', (n: Navigator) => n.pop(), ['/', '/a']],
  ])('%s', (_label, act, expected) => {
    const nav = new Navigator(routes, ['/', '/a', '/b']);
    act(nav);
    expect(names(nav)).toEqual(expected);
  });

  it('builds each page from the route table with its arguments, once, at push time', () => {
    const factory = vi.fn(routes);
    const nav = new Navigator(factory);
    nav.pushNamed('/chapters', { SubjectId: 's1' });
    expect(factory).toHaveBeenLastCalledWith({ name: '/chapters', arguments: { SubjectId: 's1' } });
    nav.pushNamed('/x');
    nav.pop();
    // Three builds: / in the constructor, then /chapters and /x. The pop uncovers the /chapters
    // entry built earlier and builds nothing.
    expect(factory).toHaveBeenCalledTimes(3);
  });

  it('never pops the first page and tells which pages have one below', () => {
    const nav = new Navigator(routes, ['/', '/a']);
    const [first, second] = nav.stack;
    expect(nav.hasPageBelow(first!.key)).toBe(false);
    expect(nav.hasPageBelow(second!.key)).toBe(true);
    nav.pop();
    // This second pop finds one page left and does nothing.
    nav.pop();
    expect(names(nav)).toEqual(['/']);
    expect(nav.canPop()).toBe(false);
  });

  it('notifies listeners on every change of the stack', () => {
    const nav = new Navigator(routes);
    const listener = vi.fn();
    const stop = nav.subscribe(listener);
    nav.pushNamed('/a');
    nav.pushReplacementNamed('/b');
    stop();
    nav.pop();
    // Two calls for the push and the replacement; the pop comes after stop() and is not reported.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('Navigator.maybePop (the back gesture)', () => {
  it('asks the top page first and pops only when it agrees', async () => {
    const nav = new Navigator(routes, ['/', '/quiz']);
    let answer = false;
    // The guard reads answer when it is called, so changing the variable changes the reply to the
    // next gesture without registering again.
    nav.setBackGuard(nav.current!.key, async () => answer);
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/', '/quiz']);
    answer = true;
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('does not pop a page that was replaced while its guard was asking', async () => {
    const nav = new Navigator(routes, ['/', '/quiz']);
    let release!: (v: boolean) => void;
    nav.setBackGuard(nav.current!.key, () => new Promise<boolean>((r) => (release = r)));
    // maybePop runs up to the guard call before it returns, so release is already assigned when
    // the test uses it below.
    const popping = nav.maybePop();
    nav.pushReplacementNamed('/results');
    release(true);
    // The guard agreed, but the top entry is no longer the one it was asked about. Popping now
    // would remove /results, a page that was never asked.
    expect(await popping).toBe(false);
    expect(names(nav)).toEqual(['/', '/results']);
  });

  it('leaves the app from the first page instead of popping', async () => {
    const nav = new Navigator(routes);
    const leave = vi.fn();
    nav.onLeaveApp(leave);
    expect(await nav.maybePop()).toBe(false);
    expect(leave).toHaveBeenCalledOnce();
  });

  it('forgets the guard of a page once it is gone', async () => {
    const nav = new Navigator(routes, ['/', '/quiz']);
    const guard = vi.fn(() => false);
    nav.setBackGuard(nav.current!.key, guard);
    nav.pop();
    // The new page gets a fresh key, as keys are not reused, and pop() has dropped the old guard,
    // so nothing stands in the way of the next gesture.
    nav.pushNamed('/other');
    expect(await nav.maybePop()).toBe(true);
    expect(guard).not.toHaveBeenCalled();
  });

  it('asks a deciding guard once however many gestures arrive, and pops one page', async () => {
    const nav = new Navigator(routes, ['/', '/a', '/quiz']);
    let release!: (v: boolean) => void;
    const guard = vi.fn(() => new Promise<boolean>((r) => (release = r)));
    nav.setBackGuard(nav.current!.key, guard);
    const first = nav.maybePop();
    // The first question is still open, so this call gets the same promise. That is why both
    // resolve true although only one page goes.
    const second = nav.maybePop();
    release(true);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(guard).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/', '/a']);
    // Once answered, the next gesture is a new question.
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  // A guard may fail before it returns a promise or through the promise it returns; both must end
  // as a refusal.
  it.each([
    ['throws', () => {
      throw new Error('boom');
    }],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('stays on the page and logs when its guard %s', async (_label, guard) => {
    const nav = new Navigator(routes, ['/', '/quiz']);
    nav.setBackGuard(nav.current!.key, guard);
    const log = captureDebugLog();
    try {
      expect(await nav.maybePop()).toBe(false);
    } finally {
      // Detaches the capture even when the expectation fails; the collected lines stay readable
      // afterwards.
      log.stop();
    }
    expect(names(nav)).toEqual(['/', '/quiz']);
    expect(log.lines).toEqual([expect.stringMatching(/^Back guard of \/quiz failed, staying: Error: boom$/)]);
    // A later gesture is asked afresh, not answered by the failed question.
    nav.setBackGuard(nav.current!.key, () => true);
    expect(await nav.maybePop()).toBe(true);
  });
});
