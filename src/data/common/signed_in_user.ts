import type { CurrentUserSource } from '../../platform/auth/auth_user';

/**
 * The signed-in account's id, read at the moment of the call so that a repository built once
 * follows sign-in and sign-out. Nobody signed in is a plain null-value failure: no message of
 * the app's own, as for every per-user operation that names none.
 */
export function signedInUid(auth: CurrentUserSource): string {
  const user = auth.currentUser;
  if (user === null) throw new TypeError('No user is signed in');
  return user.uid;
}
