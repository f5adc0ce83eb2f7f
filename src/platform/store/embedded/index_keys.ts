import type { Stored, StoredFields } from './stored_value';

// Equality filters on top-level fields are answered from one multi-entry IndexedDB index. Each
// document lists an entry per indexable field, once for its collection and once for its
// collection group, so either kind of query finds its documents without reading the others.
// IndexedDB keys can hold strings and numbers only; other values, and strings too long to be
// worth an entry, are found by reading the source instead.

/** Longer strings are not indexed; a filter on one reads the source. */
export const MAX_INDEXED_TEXT = 100;

const COLLECTION = 'c';
const GROUP = 'g';

export type IndexKey = readonly [scope: string, name: string, field: string, value: string | number];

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

export function indexKeysOf(parent: string, group: string, fields: StoredFields): IndexKey[] {
  const keys: IndexKey[] = [];
  for (const field of Object.keys(fields)) {
    const value = fields[field]!;
    if (isIndexable(value) && isIndexedField(field)) keys.push([COLLECTION, parent, field, value], [GROUP, group, field, value]);
  }
  return keys;
}

export function collectionKey(parent: string, field: string, value: string | number): IndexKey {
  return [COLLECTION, parent, field, value];
}

export function groupKey(group: string, field: string, value: string | number): IndexKey {
  return [GROUP, group, field, value];
}
