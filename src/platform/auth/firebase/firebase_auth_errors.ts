import { FirebaseError } from 'firebase/app';
import { AuthError } from '../auth_service';

/**
 * The SDK's own error becomes ours with the same code and message, so the repository maps one set
 * of codes whatever the backend. Anything else (a bug, a network stack failure outside the SDK)
 * passes through untouched: the repository treats those as "not an authentication error".
 */
export function toAuthError(error: unknown): unknown {
  if (error instanceof FirebaseError && error.code.startsWith('auth/')) {
    return new AuthError(error.code, error.message);
  }
  return error;
}

export async function translated<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toAuthError(error);
  }
}
