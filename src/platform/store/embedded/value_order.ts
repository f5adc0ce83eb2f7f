import { isStoredMap, isStoredTime, type Stored, type StoredFields } from './stored_value';

// Firestore's order of values: first by type, then within the type. Gaps leave room for the
// types Firestore has and this app never stores (server-timestamp placeholders, bytes,
// references, geo points, vectors).
const NULL = 0;
const BOOLEAN = 1;
const NUMBER = 2;
const TIMESTAMP = 3;
const STRING = 5;
const ARRAY = 9;
const MAP = 11;

/** Values of one rank compare with each other; a range filter matches only its own rank. */
export function typeRank(value: Stored): number {
  if (value === null) return NULL;
  switch (typeof value) {
    case 'boolean':
      return BOOLEAN;
    case 'number':
      return NUMBER;
    case 'string':
      return STRING;
    default:
      if (Array.isArray(value)) return ARRAY;
      return isStoredTime(value) ? TIMESTAMP : MAP;
  }
}

const SLASH = 0x2f;

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

// NaN sorts below every other number and equals itself, as in Firestore.
function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

/**
 * Strings in Unicode code point order (the order of their UTF-8 bytes, as Firestore compares
 * them). UTF-16 units disagree with it only where a surrogate meets a unit above the surrogates.
 */
export function compareText(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const xSurrogate = x >= 0xd800 && x <= 0xdfff;
    const ySurrogate = y >= 0xd800 && y <= 0xdfff;
    if (xSurrogate !== ySurrogate) return xSurrogate ? 1 : -1;
    return x < y ? -1 : 1;
  }
  return sign(a.length - b.length);
}

function compareLists(a: readonly Stored[], b: readonly Stored[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compareValues(a[i]!, b[i]!);
    if (c !== 0) return c;
  }
  return sign(a.length - b.length);
}

function compareMaps(a: StoredFields, b: StoredFields): number {
  const aKeys = Object.keys(a).sort(compareText);
  const bKeys = Object.keys(b).sort(compareText);
  const n = Math.min(aKeys.length, bKeys.length);
  for (let i = 0; i < n; i++) {
    const byKey = compareText(aKeys[i]!, bKeys[i]!);
    if (byKey !== 0) return byKey;
    const byValue = compareValues(a[aKeys[i]!]!, b[bKeys[i]!]!);
    if (byValue !== 0) return byValue;
  }
  return sign(aKeys.length - bKeys.length);
}

export function compareValues(a: Stored, b: Stored): number {
  const rank = typeRank(a);
  const byType = rank - typeRank(b);
  if (byType !== 0) return sign(byType);
  switch (rank) {
    case NULL:
      return 0;
    case BOOLEAN:
      return a === b ? 0 : a ? 1 : -1;
    case NUMBER:
      return compareNumbers(a as number, b as number);
    case STRING:
      return compareText(a as string, b as string);
    case TIMESTAMP: {
      const [as, an] = (a as { t: readonly [number, number] }).t;
      const [bs, bn] = (b as { t: readonly [number, number] }).t;
      return sign(as - bs) || sign(an - bn);
    }
    case ARRAY:
      return compareLists(a as readonly Stored[], b as readonly Stored[]);
    default:
      return compareMaps((a as { m: StoredFields }).m, (b as { m: StoredFields }).m);
  }
}

/**
 * Document key order: segment by segment, a shorter path first when one is a prefix. Walking
 * the two texts at once gives the same order without cutting them: where they first differ, a
 * segment that ends there is a prefix of the other's and sorts first.
 */
export function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  if (i === n) return sign(a.length - b.length);
  if (a.charCodeAt(i) === SLASH) return -1;
  if (b.charCodeAt(i) === SLASH) return 1;
  // Everything before i is equal, so the first differing units decide.
  return compareText(a.charAt(i), b.charAt(i));
}

/** Whether a document's value really changed: stricter than query equality (0 vs -0, 1 vs "1"). */
export function sameStored(a: Stored, b: Stored): boolean {
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return Object.is(a, b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameStored(item, b[i]!));
  }
  if (isStoredTime(a) || isStoredTime(b)) {
    return isStoredTime(a) && isStoredTime(b) && a.t[0] === b.t[0] && a.t[1] === b.t[1];
  }
  return isStoredMap(a) && isStoredMap(b) && sameFields(a.m, b.m);
}

export function sameFields(a: StoredFields, b: StoredFields): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.hasOwn(b, k) && sameStored(a[k]!, b[k]!));
}
