import { Bytes, DocumentReference, GeoPoint, Timestamp as SdkTimestamp, VectorValue, serverTimestamp, type DocumentData } from 'firebase/firestore';
import { shortQuote } from '../short_quote';
import { checkDepth } from '../field_rules';
import { putField } from '../put_field';
import { StoreError } from '../store_error';
import { FieldValue, ForeignValue, Timestamp, type Fields, type StoreValue, type WriteFields, type WriteValue } from '../values';

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function child(at: string, key: string | number): string {
  if (typeof key === 'number') return `${at}[${key}]`;
  return at === '' ? key : `${at}.${key}`;
}

function unsupported(at: string, what: string): StoreError {
  return new StoreError('invalid-argument', `Field ${shortQuote(at)} holds ${what}, which the store cannot keep`);
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value !== 'object' || value === null) return `a ${typeof value}`;
  return `a ${value.constructor?.name ?? 'object'}`;
}

/**
 * Our write value in the SDK's terms, `depth` levels of maps and lists down. The SDK itself
 * rejects most of what Firestore forbids (lists in lists, reserved names); the depth limit only
 * the server would enforce, long after the write was taken, so it is checked here.
 */
export function toSdkValue(value: WriteValue, at: string, depth = 1): unknown {
  checkDepth(depth, at);
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  if (value instanceof Timestamp) {
    try {
      return new SdkTimestamp(value.seconds, value.nanoseconds);
    } catch (e) {
      // Firestore keeps years 1 to 9999 only.
      throw new StoreError('invalid-argument', `Field ${shortQuote(at)}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  if (value instanceof FieldValue) return serverTimestamp();
  if (Array.isArray(value)) return value.map((item: WriteValue, i) => toSdkValue(item, child(at, i), depth + 1));
  if (typeof value === 'object' && isPlainObject(value)) return toSdkFields(value as WriteFields, at, depth + 1);
  throw unsupported(at, describe(value));
}

// Keys are copied as own properties, "__proto__" too, so that the SDK sees every field written.
export function toSdkFields(fields: WriteFields, at = '', depth = 1): DocumentData {
  const out: DocumentData = {};
  for (const key of Object.keys(fields)) putField(out, key, toSdkValue(fields[key]!, child(at, key), depth));
  return out;
}

/** An update's fields: each dotted key reaches as deep as its parts. */
export function toSdkUpdate(fields: WriteFields): DocumentData {
  const out: DocumentData = {};
  for (const key of Object.keys(fields)) putField(out, key, toSdkValue(fields[key]!, key, key.split('.').length));
  return out;
}

function foreignKind(value: unknown): string {
  if (value instanceof GeoPoint) return 'a geo point';
  if (value instanceof Bytes) return 'bytes';
  if (value instanceof DocumentReference) return 'a document reference';
  if (value instanceof VectorValue) return 'a vector';
  return describe(value);
}

/**
 * A value read from the SDK in our terms. Types the app does not model stay in their field as a
 * ForeignValue: only a reader that asks for that field fails on it.
 */
export function fromSdkValue(value: unknown, at: string): StoreValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((item: unknown, i) => fromSdkValue(item, child(at, i)));
  if (typeof value === 'object' && isPlainObject(value)) return fromSdkFields(value as DocumentData, at);
  return new ForeignValue(foreignKind(value));
}

export function fromSdkFields(data: DocumentData, at = ''): Fields {
  const out: Record<string, StoreValue> = {};
  for (const key of Object.keys(data)) putField(out, key, fromSdkValue(data[key], child(at, key)));
  return out;
}
