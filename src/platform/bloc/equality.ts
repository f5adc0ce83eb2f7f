// Value equality for events and states.
//
// - the same value is equal to itself;
// - two Equatables are equal when they have the same class and equal props, element by element;
// - two arrays are equal when they have the same length and equal elements, by this same rule;
// - any other object (a record, a Date, a Map, a function) is equal only to itself;
// - primitives compare with ===, except that NaN equals NaN.
//
// Records are plain objects, so they compare by identity: a list the document store delivers
// anew is a new list even when every field of every record is unchanged.

/** A value whose equality is its class and the fields it lists in `props`. */
export abstract class Equatable {
  /** Set to true on a class to make it and its subclasses compare by identity. */
  static readonly comparesByIdentity: boolean = false;

  /** The fields that make up the value, in a fixed order. */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return equals(this, other);
  }

  toString(): string {
    return `${this.constructor.name}(${this.props.map(describe).join(', ')})`;
  }
}

/**
 * Base of a family that compares by identity: two members are equal only if they are the same
 * object, whatever their fields, so every state such a controller emits goes out.
 */
export abstract class IdentityEquatable extends Equatable {
  static override readonly comparesByIdentity: boolean = true;

  /** Listed for `toString` only; never compared. */
  get props(): readonly unknown[] {
    return [];
  }
}

export function comparesByIdentity(value: Equatable): boolean {
  return (value.constructor as typeof Equatable).comparesByIdentity === true;
}

export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a instanceof Equatable && b instanceof Equatable) {
    if (a.constructor !== b.constructor || comparesByIdentity(a)) return false;
    return listsEqual(a.props, b.props);
  }
  if (Array.isArray(a) && Array.isArray(b)) return listsEqual(a, b);
  return false;
}

function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (!equals(a[i], b[i])) return false;
  }
  return true;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value instanceof Equatable) return value.toString();
  if (value !== null && typeof value === 'object') return value.constructor?.name ?? 'Object';
  return String(value);
}
