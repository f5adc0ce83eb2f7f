import { Timestamp as SdkTimestamp, serverTimestamp, type DocumentData } from 'firebase/firestore';
import { StoreError } from '../store_error';
import { FieldValue, Timestamp, type Fields, type StoreValue, type WriteFields, type WriteValue } from '../values';

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function child(at: string, key: string | number): string {
  if (typeof key === 'number') return `${at}[${key}]`;
  return at === '' ? key : `${at}.${key}`;
}

function unsupported(at: string, what: string): StoreError {
  return new StoreError('invalid-argument', `Field "${at}" holds ${what}, which the store cannot keep`);
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value !== 'object' || value === null) return `a ${typeof value}`;
  return `a ${value.constructor?.name ?? 'object'}`;
}

/** Our write value in the SDK's terms. The SDK itself rejects what Firestore forbids (lists in lists, server timestamps in lists). */
export function toSdkValue(value: WriteValue, at: string): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  if (value instanceof Timestamp) {
    try {
      return new SdkTimestamp(value.seconds, value.nanoseconds);
    } catch (e) {
      // Firestore keeps years 1 to 9999 only.
      throw new StoreError('invalid-argument', `Field "${at}": ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  if (value instanceof FieldValue) return serverTimestamp();
  if (Array.isArray(value)) return value.map((item: WriteValue, i) => toSdkValue(item, child(at, i)));
  if (typeof value === 'object' && isPlainObject(value)) return toSdkFields(value as WriteFields, at);
  throw unsupported(at, describe(value));
}

export function toSdkFields(fields: WriteFields, at = ''): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(fields)) out[key] = toSdkValue(value, child(at, key));
  return out;
}

/** A value read from the SDK in our terms. Types the app never writes (geo points, bytes, references) are refused. */
export function fromSdkValue(value: unknown, at: string): StoreValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((item: unknown, i) => fromSdkValue(item, child(at, i)));
  if (typeof value === 'object' && isPlainObject(value)) return fromSdkFields(value as DocumentData, at);
  throw new StoreError('unknown', `Field "${at}" holds ${describe(value)}, which the app does not read`);
}

export function fromSdkFields(data: DocumentData, at = ''): Fields {
  const out: Record<string, StoreValue> = {};
  for (const [key, value] of Object.entries(data)) out[key] = fromSdkValue(value, child(at, key));
  return out;
}
