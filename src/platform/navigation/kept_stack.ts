import type { RouteArguments, RouteSettings } from './route';

/** Where a tab's page stack is kept in its history entry, so a reload of the tab restores it. */
export const KEPT_STACK = 'zaviro-stack';

/** Plain data survives the history's copy unchanged; a record class (a question) does not. */
function isPlain(value: unknown, depth = 0): boolean {
  if (depth > 8) return false;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every((item) => isPlain(item, depth + 1));
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.values(value as object).every((item) => isPlain(item, depth + 1));
  }
  return false;
}

function isKeepable(settings: RouteSettings): boolean {
  return settings.arguments === undefined || isPlain(settings.arguments);
}

/**
 * The stack as it can be kept: a route whose arguments cannot be copied (the results, which
 * carry the questions) falls back to the route below it.
 */
export function keepableStack(stack: readonly RouteSettings[]): RouteSettings[] {
  return stack.filter(isKeepable).map(({ name, arguments: args }) => (args === undefined ? { name } : { name, arguments: args }));
}

/** The stack kept in a history entry's state, or null when there is none (or it is not ours). */
export function keptStack(state: unknown): RouteSettings[] | null {
  const kept = (state as Record<string, unknown> | null)?.[KEPT_STACK];
  if (!Array.isArray(kept) || kept.length === 0) return null;
  const stack: RouteSettings[] = [];
  for (const entry of kept) {
    const { name, arguments: args } = (entry ?? {}) as { name?: unknown; arguments?: unknown };
    if (typeof name !== 'string') return null;
    if (args !== undefined && (args === null || typeof args !== 'object' || Array.isArray(args))) return null;
    stack.push(args === undefined ? { name } : { name, arguments: args as RouteArguments });
  }
  return keepableStack(stack);
}
