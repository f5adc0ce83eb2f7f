import type { RouteArguments } from '../platform/navigation/route';

/** A route was handed a value it cannot use; the route table shows an error page instead. */
export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError';

  constructor(
    readonly route: string,
    readonly key: string,
    readonly expected: string,
    readonly received: unknown,
  ) {
    super(`Route "${route}": argument "${key}" should be ${expected}, got ${describe(received)}`);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value}`;
}

/**
 * Reads one route's arguments. A missing key, or one mapped to null, takes its default; a value
 * of another type fails. A route given no map at all reads every default.
 */
export class ArgumentReader {
  constructor(
    private readonly route: string,
    private readonly args: RouteArguments | undefined,
  ) {
    if (args !== undefined && args !== null && (typeof args !== 'object' || Array.isArray(args))) {
      throw new RouteArgumentError(route, '(arguments)', 'a map of named values', args);
    }
  }

  private raw(key: string): unknown {
    return this.args?.[key] ?? undefined;
  }

  string(key: string, fallback: string = key): string {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') throw new RouteArgumentError(this.route, key, 'text', value);
    return value;
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') throw new RouteArgumentError(this.route, key, 'true or false', value);
    return value;
  }

  int(key: string, fallback: number): number {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new RouteArgumentError(this.route, key, 'a whole number', value);
    return value;
  }

  /** A list with no usable default: missing fails too. */
  requiredList<T>(key: string, isItem: (item: unknown) => item is T, itemName: string): T[] {
    const value = this.raw(key);
    if (!Array.isArray(value) || !value.every(isItem)) {
      throw new RouteArgumentError(this.route, key, `a list of ${itemName}`, value);
    }
    return value;
  }
}
