import type { Stored, StoredFields } from './stored_value';

// Equality filters on top-level fields are answered from one multi-entry IndexedDB index. Each
// document lists an entry per indexable field under its collection group, which serves group
// queries as they are and collection queries once the few matches of other collections of the
// same name are dropped. IndexedDB keys can hold strings and numbers only; other values, and
// strings too long to be worth an entry, are found by reading the source instead. The browser
// works out a row's entries on the main thread as it stores it, so they are kept few.

/** Longer strings are not indexed; a filter on one reads the source. */
export const MAX_INDEXED_TEXT = 64;

export type IndexKey = readonly [group: string, field: string, value: string | number];

/** Whether IndexedDB can hold the value as a key, with equality meaning what it means here. */
export function isIndexable(value: Stored): value is string | number {
  if (typeof value === 'string') return value.length <= MAX_INDEXED_TEXT;
  // NaN is no key; -0 and 0 are one key, as they are one value in a filter.
  return typeof value === 'number' && !Number.isNaN(value);
}

/**
 * Whether a filter on this field path can use the index: a top-level field, not the document
 * key. A top-level key holding a dot is out of a filter's reach, so it has no entry either.
 */
export function isIndexedField(field: string): boolean {
  return !field.includes('.') && !field.startsWith('__');
}

export function indexKeysOf(group: string, fields: StoredFields): IndexKey[] {
  const keys: IndexKey[] = [];
  for (const field of Object.keys(fields)) {
    const value = fields[field]!;
    if (isIndexable(value) && isIndexedField(field)) keys.push([group, field, value]);
  }
  return keys;
}
