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

/** Sets an own property even for "__proto__", which plain assignment would take as the prototype. */
export function putField<T>(target: Record<string, T>, key: string, value: T): void {
  if (key === '__proto__') Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

interface EncodeContext {
  /** The write's time for server timestamps; null where none may appear (a filter's value). */
  readonly now: Timestamp | null;
  readonly inArray: boolean;
}

// Firestore keeps times to the microsecond and drops the rest, in documents and in filters alike.
function storedTime(time: Timestamp): StoredTime {
  return { t: [time.seconds, time.nanoseconds - (time.nanoseconds % 1000)] };
}

function invalid(message: string): StoreError {
  return new StoreError('invalid-argument', message);
}

function encode(value: unknown, at: string, context: EncodeContext): Stored {
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  if (value instanceof Timestamp) return storedTime(value);
  if (value instanceof FieldValue) {
    if (context.now === null) throw invalid(`${at}: a server timestamp can only be written, not queried`);
    // Firestore refuses these inside lists, and both backends must agree.
    if (context.inArray) throw invalid(`${at}: a server timestamp cannot be written inside a list`);
    return storedTime(context.now);
  }
  if (Array.isArray(value)) {
    // Firestore cannot store a list directly in a list; a filter's value is only compared.
    if (context.inArray && context.now !== null) throw invalid(`${at}: lists cannot hold lists directly`);
    return value.map((item: unknown, i) => encode(item, `${at}[${i}]`, { now: context.now, inArray: true }));
  }
  if (typeof value === 'object' && isPlainObject(value)) {
    return { m: encodeMap(value as Record<string, unknown>, at, { now: context.now, inArray: false }) };
  }
  throw invalid(`${at}: ${value === undefined ? 'undefined' : typeof value} cannot be stored`);
}

function encodeMap(fields: Readonly<Record<string, unknown>>, at: string, context: EncodeContext): StoredFields {
  const out: Record<string, Stored> = {};
  for (const key of Object.keys(fields)) {
    if (key === '') throw invalid(`${at || 'document'}: field names must not be empty`);
    putField(out, key, encode(fields[key], at === '' ? key : `${at}.${key}`, context));
  }
  return out;
}

/** The stored form of a write, with every server timestamp set to `now`. */
export function encodeFields(data: WriteFields, now: Timestamp): StoredFields {
  return encodeMap(data, '', { now, inArray: false });
}

/** The stored form of one written value (an update's field). */
export function encodeWriteValue(value: unknown, at: string, now: Timestamp): Stored {
  return encode(value, at, { now, inArray: false });
}

/** The stored form of a filter's value, for comparing with stored fields. */
export function encodeQueryValue(value: StoreValue): Stored {
  return encode(value, 'filter value', { now: null, inArray: false });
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
