import { debugLog } from '../log';
import type { BackGuard, PageRoute, RouteArguments, RouteFactory, RouteSettings } from './route';

export interface NavigatorEntry {
  readonly key: number;
  readonly route: PageRoute;
}

type Listener = () => void;

/**
 * The page stack. Pages are built by the route table at push time; the stack is the only truth,
 * and the browser history only carries back gestures to it (see BrowserHistoryBridge).
 */
export class Navigator {
  private entries: readonly NavigatorEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private readonly guards = new Map<number, BackGuard>();
  private leaveApp: () => void = () => {};
  // A second gesture while the top page is still deciding joins the first question.
  private asking: Promise<boolean> | null = null;

  /** The first pages, bottom first: route names, or names with their arguments (a restored stack). */
  constructor(private readonly generateRoute: RouteFactory, initialRoutes: readonly (string | RouteSettings)[] = ['/']) {
    this.entries = initialRoutes.map((route) => (typeof route === 'string' ? this.build(route, undefined) : this.build(route.name, route.arguments)));
  }

  get stack(): readonly NavigatorEntry[] {
    return this.entries;
  }

  get current(): NavigatorEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Whether the page with this key has a page below it. */
  hasPageBelow(key: number): boolean {
    const index = this.entries.findIndex((e) => e.key === key);
    return index > 0;
  }

  pushNamed(name: string, args?: RouteArguments): void {
    this.commit([...this.entries, this.build(name, args)]);
  }

  pushReplacementNamed(name: string, args?: RouteArguments): void {
    const top = this.current;
    if (top) this.guards.delete(top.key);
    this.commit([...this.entries.slice(0, -1), this.build(name, args)]);
  }

  /** Push and remove every other page. */
  pushNamedAndRemoveAll(name: string, args?: RouteArguments): void {
    this.guards.clear();
    this.commit([this.build(name, args)]);
  }

  /** Pops the top page without asking it; does nothing on the first page. */
  pop(): void {
    if (!this.canPop()) return;
    const top = this.current;
    if (top) this.guards.delete(top.key);
    this.commit(this.entries.slice(0, -1));
  }

  /**
   * What a back gesture does: the top page's guard may refuse; on the first page the app is left.
   * Resolves true when a page was popped. While a guard is deciding, further gestures wait for
   * its answer instead of asking again.
   */
  maybePop(): Promise<boolean> {
    this.asking ??= this.answerBack().finally(() => {
      this.asking = null;
    });
    return this.asking;
  }

  private async answerBack(): Promise<boolean> {
    const top = this.current;
    if (!top) return false;
    const guard = this.guards.get(top.key);
    if (guard && !(await this.ask(guard, top.route.settings.name))) return false;
    if (this.current !== top) return false;
    if (!this.canPop()) {
      this.leaveApp();
      return false;
    }
    this.pop();
    return true;
  }

  /** A guard that fails keeps the page: leaving by accident would lose the pupil's work. */
  private async ask(guard: BackGuard, route: string): Promise<boolean> {
    try {
      return await guard();
    } catch (error) {
      debugLog(`Back guard of ${route} failed, staying: ${String(error)}`);
      return false;
    }
  }

  setBackGuard(key: number, guard: BackGuard | null): void {
    if (guard) this.guards.set(key, guard);
    else this.guards.delete(key);
  }

  onLeaveApp(handler: () => void): void {
    this.leaveApp = handler;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private build(name: string, args: RouteArguments | undefined): NavigatorEntry {
    return { key: this.nextKey++, route: this.generateRoute({ name, arguments: args }) };
  }

  private commit(entries: readonly NavigatorEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}
