/*
 * Compares stored data by content. The two functions call each other through nested maps, and
 * lists recurse item by item, until timestamps or plain values decide.
 */
import { Timestamp, type Fields, type StoreValue } from '../values';

/** Whether two read values are the same data (a billing decorator's "changed document"). */
export function sameValue(a: StoreValue, b: StoreValue): boolean {
  if (a instanceof Timestamp || b instanceof Timestamp) return a instanceof Timestamp && b instanceof Timestamp && a.isEqual(b);
  // Object.is counts NaN as equal to itself, but 0 and -0 as different.
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return Object.is(a, b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]!));
  }
  return sameFields(a as Fields, b as Fields);
}

export function sameFields(a: Fields, b: Fields): boolean {
  const keys = Object.keys(a);
  // With equal key counts, finding each key of a in b is enough; key order plays no part.
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && sameValue(a[k]!, b[k]!));
}
