import { AuthError } from './auth_service';

/**
 * The code of an authentication failure without its "auth/" prefix ("wrong-password"), or null
 * for a failure that did not come from the service.
 */
export function bareAuthCode(failure: unknown): string | null {
  if (!(failure instanceof AuthError)) return null;
  const slash = failure.code.indexOf('/');
  return slash === -1 ? failure.code : failure.code.slice(slash + 1);
}
