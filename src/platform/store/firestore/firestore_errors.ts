import { FirebaseError } from 'firebase/app';
import type { FirestoreErrorCode } from 'firebase/firestore';
import { boundedMessage } from '../short_quote';
import { StoreError, type StoreErrorCode } from '../store_error';

// Codes we share with the SDK pass through unchanged; the rest go to the code a caller would act on alike.
const CODES: Readonly<Record<FirestoreErrorCode, StoreErrorCode>> = {
  'not-found': 'not-found',
  'permission-denied': 'permission-denied',
  unavailable: 'unavailable',
  'invalid-argument': 'invalid-argument',
  'failed-precondition': 'failed-precondition',
  cancelled: 'cancelled',
  unknown: 'unknown',
  // A timeout or a busy server is, for the app, a server out of reach: try again later.
  'deadline-exceeded': 'unavailable',
  'resource-exhausted': 'unavailable',
  aborted: 'unavailable',
  unauthenticated: 'permission-denied',
  'already-exists': 'failed-precondition',
  'out-of-range': 'invalid-argument',
  unimplemented: 'unknown',
  internal: 'unknown',
  'data-loss': 'unknown',
};

function isSdkCode(code: string): code is FirestoreErrorCode {
  return Object.hasOwn(CODES, code);
}

/** The Firestore code of a failure, if the SDK raised it. */
export function sdkCode(error: unknown): FirestoreErrorCode | undefined {
  // The SDK's errors are FirebaseErrors but not instances of its exported FirestoreError (the
  // base class resets their prototype), so they are known by their bare code.
  return error instanceof FirebaseError && isSdkCode(error.code) ? error.code : undefined;
}

export function toStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  const code = sdkCode(error);
  const message = boundedMessage(error instanceof Error ? error.message : String(error));
  const mapped = new StoreError(code === undefined ? 'unknown' : CODES[code], message);
  mapped.cause = error;
  return mapped;
}
