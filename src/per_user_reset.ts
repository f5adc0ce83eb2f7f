import type { AuthService, Unsubscribe } from './platform/auth/auth_service';
import type { BlocRegistry } from './platform/bloc';

/**
 * Returns the per-user controllers to their first state whenever the account they served goes:
 * a sign-out here or in another tab, or another account taking its place. A first sign-in
 * leaves them alone; they hold nobody's data yet, and the screens it opens are already fetching.
 */
export function resetPerUserOnAccountChange(auth: Pick<AuthService, 'currentUser' | 'onAuthStateChanged'>, registry: BlocRegistry): Unsubscribe {
  let served: string | null = auth.currentUser?.uid ?? null;
  return auth.onAuthStateChanged((user) => {
    const uid = user?.uid ?? null;
    if (served !== null && uid !== served) registry.resetPerUser();
    served = uid;
  });
}
