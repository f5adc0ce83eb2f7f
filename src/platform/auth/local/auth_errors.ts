/*
 * Turns a local auth code into an AuthError whose text comes from one table. The table's keys also
 * form the LocalAuthCode type, so throwing a code that has no message does not compile.
 */
import { AuthError } from '../auth_service';

/**
 * The 6 in the weak-password text is written by hand and has to change together with
 * MIN_PASSWORD_LENGTH in local_auth_service.ts.
 */
const MESSAGES = {
  'auth/missing-email': 'An email address is required',
  'auth/invalid-email': 'That is not a well-formed email address',
  'auth/missing-password': 'A password is required',
  'auth/weak-password': 'The password must have at least 6 characters',
  'auth/email-already-in-use': 'Another account already uses this email address',
  'auth/user-not-found': 'No account uses this email address',
  'auth/wrong-password': 'The password is invalid',
  'auth/invalid-credential': 'The sign-in details are incorrect or have expired',
  'auth/user-disabled': 'This account has been disabled',
  'auth/argument-error': 'The Google credential carries no token',
} as const;

export type LocalAuthCode = keyof typeof MESSAGES;

/** Messages name the code the way the Firebase SDK's do, and never echo what was typed. */
export function authError(code: LocalAuthCode): AuthError {
  return new AuthError(code, `${MESSAGES[code]} (${code}).`);
}
