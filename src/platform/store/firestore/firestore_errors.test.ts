// @vitest-environment node
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { StoreError, type StoreErrorCode } from '../store_error';
import { sdkCode, toStoreError } from './firestore_errors';

describe('SDK failures as store errors', () => {
  // Built the way the SDK builds its own: FirebaseErrors carrying a bare Firestore code.
  const cases: [string, StoreErrorCode][] = [
    ['not-found', 'not-found'],
    ['permission-denied', 'permission-denied'],
    ['unavailable', 'unavailable'],
    ['invalid-argument', 'invalid-argument'],
    ['failed-precondition', 'failed-precondition'],
    ['cancelled', 'cancelled'],
    ['deadline-exceeded', 'unavailable'],
    ['resource-exhausted', 'unavailable'],
    ['unauthenticated', 'permission-denied'],
    ['already-exists', 'failed-precondition'],
    ['out-of-range', 'invalid-argument'],
    ['internal', 'unknown'],
    ['data-loss', 'unknown'],
  ];

  // For example, "deadline-exceeded" is a known bare code, so sdkCode returns it and the table
  // turns it into "unavailable". The cause must be the very same object, so that a log can still
  // show the SDK's own code.
  it.each(cases)('%s becomes %s, keeping the message and the original', (sdk, ours) => {
    const original = new FirebaseError(sdk, `the server said ${sdk}`);
    const mapped = toStoreError(original);
    expect(mapped).toBeInstanceOf(StoreError);
    expect(mapped.code).toBe(ours);
    expect(mapped.message).toBe(`the server said ${sdk}`);
    expect(mapped.cause).toBe(original);
  });

  it('leaves a store error as it is', () => {
    const ours = new StoreError('not-found', 'gone');
    // The same object must come back. An error may pass through toStoreError twice, and a second
    // wrapping would find no SDK code and turn "not-found" into "unknown".
    expect(toStoreError(ours)).toBe(ours);
  });

  // Three ways to carry no Firestore code: not a FirebaseError, a FirebaseError whose prefixed
  // code is not in the table, and a value that is no Error, whose text becomes the message.
  it.each([
    ['a plain error', new TypeError('boom')],
    ['another service’s FirebaseError', new FirebaseError('auth/user-not-found', 'no user')],
    ['a thrown string', 'boom'],
  ])('calls %s unknown and reports no SDK code', (_name, error) => {
    expect(toStoreError(error).code).toBe('unknown');
    expect(sdkCode(error)).toBeUndefined();
  });
});
