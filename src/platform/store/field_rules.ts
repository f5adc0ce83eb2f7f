import { shortQuote } from './short_quote';
import { StoreError } from './store_error';
import type { Timestamp } from './values';

// What Firestore refuses in every request, checked alike by both adapters so that code that
// works on one backend works on the other.

/** Firestore keeps maps and lists nested this deep and no deeper. */
export const MAX_DEPTH = 20;

// The first and last second that Firestore keeps: 0001-01-01T00:00:00Z to 9999-12-31T23:59:59Z.
const MIN_SECONDS = -62_135_596_800;
const MAX_SECONDS = 253_402_300_799;

/** The document key's name in filters and orderings. */
export const KEY_FIELD = '__name__';

function invalid(message: string): StoreError {
  return new StoreError('invalid-argument', message);
}

/** Names that begin and end with two underscores are Firestore's own ("__name__"). */
export function isReservedName(name: string): boolean {
  return name.length >= 4 && name.startsWith('__') && name.endsWith('__');
}

/** A dotted field path as filters, orderings and updates take it: no empty part, none of ~ * / [ ]. */
export function checkFieldPath(path: string): void {
  if (path.split('.').some((part) => part === '')) {
    throw invalid(`Invalid field path ${shortQuote(path)}: paths must not be empty, begin or end with ".", or contain ".."`);
  }
  if (/[~*/[\]]/.test(path)) {
    throw invalid(`Invalid field path ${shortQuote(path)}: paths must not contain "~", "*", "/", "[" or "]"`);
  }
}

/** A field name a write may use: not empty, not reserved. `at` names where it was found. */
export function checkWrittenName(name: string, at: string): void {
  if (name === '') throw invalid(`${at || 'document'}: field names must not be empty`);
  if (isReservedName(name)) throw invalid(`${shortQuote(at)}: field names must not begin and end with "__"`);
}

export function checkDepth(depth: number, at: string): void {
  if (depth > MAX_DEPTH) throw invalid(`${shortQuote(at)}: maps and lists nest more than ${MAX_DEPTH} levels deep`);
}

export function checkTimestamp(time: Timestamp, at: string): void {
  if (time.seconds < MIN_SECONDS || time.seconds > MAX_SECONDS) {
    throw invalid(`${shortQuote(at)}: a time must lie between the years 1 and 9999, not ${time.seconds} seconds from 1970`);
  }
}
