import { bareAuthCode } from '../../../platform/auth/auth_code';

// Projects with e-mail enumeration protection answer both a wrong address and a wrong password
// with invalid-credential.
const messages: ReadonlyMap<string, string> = new Map([
  ['user-not-found', 'No user found for that email.'],
  ['wrong-password', 'Incorrect password.'],
  ['invalid-credential', 'Incorrect email or password.'],
  ['invalid-email', 'Invalid email address.'],
  ['user-disabled', 'This account has been disabled.'],
]);

/** The message a refused sign-in shows. */
export function signInMessage(failure: unknown): string {
  const code = bareAuthCode(failure);
  if (code === null) return 'An unknown error occurred.';
  return messages.get(code) ?? 'An error occurred. Please try again later.';
}
