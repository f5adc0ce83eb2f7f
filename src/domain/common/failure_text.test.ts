/*
 * Pins the exact text `failureText` gives for each kind of thrown value. The rows cover its
 * branches: app exceptions, other errors with and without a message, and values that are not
 * errors at all.
 */
import { describe, expect, it } from 'vitest';
import { StoreError } from '../../platform/store/store_error';
import { AppException, failureText } from './failure_text';

describe('failureText', () => {
  it.each([
    ['an app exception', new AppException('User not authenticated'), 'Exception: User not authenticated'],
    ['a store error', new StoreError('not-found', 'No document to update: users/u1'), 'StoreError: No document to update: users/u1'],
    ['a type error', new TypeError('"name" must be a string'), 'TypeError: "name" must be a string'],
    ['an error without a message', new RangeError(), 'RangeError'],
    ['a thrown string', 'offline', 'offline'],
    ['a thrown nothing', undefined, 'undefined'],
  ])('gives %s as %j', (_case, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  // `String()` and template literals both go through `toString`, so the override must give the
  // same "Exception: " prefix in either.
  it('is also how an app exception prints itself', () => {
    expect(String(new AppException('x'))).toBe('Exception: x');
    expect(`${new AppException('Error creating user document: boom')}`).toBe('Exception: Error creating user document: boom');
  });
});
