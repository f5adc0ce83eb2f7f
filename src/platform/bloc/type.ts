// A class used as a key: event classes in `Bloc.on`, controller and repository classes in the
// registry. Abstract classes qualify, and so do classes with any constructor parameters.

export type Type<T> = abstract new (...args: never[]) => T;

/** The class's name for messages, never empty. */
export function nameOf(type: Type<unknown>): string {
  return type.name || '(anonymous class)';
}

/** A value's class name for messages. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return (value as object).constructor?.name || 'Object';
  if (typeof value === 'function') return `function ${value.name || '(anonymous)'}`;
  return `${typeof value} ${String(value)}`;
}
