import { checkDepth, checkTimestamp, checkWrittenName, MAX_DEPTH } from '../field_rules';
import { putField } from '../put_field';
import { shortQuote } from '../short_quote';
import { StoreError } from '../store_error';
import { FieldValue, Timestamp, type Fields, type StoreValue, type WriteFields } from '../values';

// IndexedDB clones values structurally, which drops classes: times are kept as tagged tuples, and
// maps are tagged too so that a map shaped like a tagged time can never be mistaken for one.

/** A value as the database keeps it. */
export type Stored = null | boolean | number | string | readonly Stored[] | StoredTime | StoredMap;
export interface StoredTime {
  readonly t: readonly [seconds: number, nanoseconds: number];
}
export interface StoredMap {
  readonly m: StoredFields;
}
export type StoredFields = { readonly [key: string]: Stored };

export function isStoredTime(value: Stored): value is StoredTime {
  return typeof value === 'object' && value !== null && 't' in value;
}

export function isStoredMap(value: Stored): value is StoredMap {
  return typeof value === 'object' && value !== null && 'm' in value;
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

interface EncodeContext {
  /** The write's time for server timestamps; null where none may appear (a filter's value). */
  readonly now: Timestamp | null;
  readonly inArray: boolean;
  /** How many maps and lists hold the value, the document itself not counted. */
  readonly depth: number;
}

// Firestore keeps times to the microsecond and drops the rest, in documents and in filters alike.
function storedTime(time: Timestamp): StoredTime {
  return { t: [time.seconds, time.nanoseconds - (time.nanoseconds % 1000)] };
}

function invalid(message: string): StoreError {
  return new StoreError('invalid-argument', message);
}

function encode(value: unknown, at: string, context: EncodeContext): Stored {
  checkDepth(context.depth, at);
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  if (value instanceof Timestamp) {
    checkTimestamp(value, at);
    return storedTime(value);
  }
  if (value instanceof FieldValue) {
    if (context.now === null) throw invalid(`${shortQuote(at)}: a server timestamp can only be written, not queried`);
    // Firestore refuses these inside lists, and both backends must agree.
    if (context.inArray) throw invalid(`${shortQuote(at)}: a server timestamp cannot be written inside a list`);
    return storedTime(context.now);
  }
  const inner = { now: context.now, depth: context.depth + 1 };
  if (Array.isArray(value)) {
    // Firestore has no list directly inside a list, neither stored nor as a value to compare.
    if (context.inArray) throw invalid(`${shortQuote(at)}: lists cannot hold lists directly`);
    return value.map((item: unknown, i) => encode(item, `${at}[${i}]`, { ...inner, inArray: true }));
  }
  if (typeof value === 'object' && isPlainObject(value)) {
    return { m: encodeMap(value as Record<string, unknown>, at, { ...inner, inArray: false }) };
  }
  throw invalid(`${shortQuote(at)}: ${value === undefined ? 'undefined' : typeof value} cannot be stored`);
}

function encodeMap(fields: Readonly<Record<string, unknown>>, at: string, context: EncodeContext): StoredFields {
  const out: Record<string, Stored> = {};
  for (const key of Object.keys(fields)) {
    const path = at === '' ? key : `${at}.${key}`;
    if (context.now !== null) checkWrittenName(key, path);
    putField(out, key, encode(fields[key], path, context));
  }
  return out;
}

/** The stored form of a write, with every server timestamp set to `now`. */
export function encodeFields(data: WriteFields, now: Timestamp): StoredFields {
  return encodeMap(data, '', { now, inArray: false, depth: 1 });
}

/** The stored form of one written value: an update's field, at the depth of its field path. */
export function encodeWriteValue(value: unknown, at: string, now: Timestamp): Stored {
  return encode(value, at, { now, inArray: false, depth: at.split('.').length });
}

/** The stored form of a filter's value, for comparing with stored fields. */
export function encodeQueryValue(value: StoreValue): Stored {
  return encode(value, 'filter value', { now: null, inArray: false, depth: 1 });
}

function decode(value: Stored): StoreValue {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decode);
  if (isStoredTime(value)) return new Timestamp(value.t[0], value.t[1]);
  return decodeFields((value as StoredMap).m);
}

/** Fresh caller-owned values every time, so nobody can change what the store holds. */
export function decodeFields(fields: StoredFields): Fields {
  const out: Record<string, StoreValue> = {};
  for (const key of Object.keys(fields)) putField(out, key, decode(fields[key]!));
  return out;
}

function isStored(value: unknown, depth: number): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return true;
  if (typeof value !== 'object' || depth > MAX_DEPTH) return false;
  if (Array.isArray(value)) return value.every((item) => isStored(item, depth + 1));
  const keys = Object.keys(value);
  if (keys.length !== 1) return false;
  if ('t' in value) {
    const t: unknown = value.t;
    return Array.isArray(t) && t.length === 2 && Number.isInteger(t[0]) && Number.isInteger(t[1]);
  }
  return 'm' in value && isStoredFieldsAt(value.m, depth + 1);
}

function isStoredFieldsAt(value: unknown, depth: number): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.keys(value).every((key) => isStored((value as Record<string, unknown>)[key], depth));
}

/**
 * Whether a row read from the database holds fields in the stored form. Rows written by this
 * store always do; a row damaged outside it (by hand, by another program) may hold anything.
 */
export function isStoredFields(value: unknown): value is StoredFields {
  return isStoredFieldsAt(value, 1);
}
