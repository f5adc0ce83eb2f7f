import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { AuthService } from '../../platform/auth/auth_service';

export type SignInStateSource = Pick<AuthService, 'currentUser' | 'onAuthStateChanged'>;

/** Whether a pupil is signed in, redrawn at every sign-in and sign-out, in any tab. */
export function useSignedIn(auth: SignInStateSource): boolean {
  const subscribe = useCallback((onChange: () => void) => auth.onAuthStateChanged(onChange), [auth]);
  return useSyncExternalStore(subscribe, () => auth.currentUser !== null);
}

/**
 * Shows `children` while a pupil is signed in and `signedOut` otherwise. A page that reads the
 * pupil's data would otherwise spin for good or show the store's refusal once nobody is signed
 * in (a bookmark, a reload, a sign-out in another tab); it comes back by itself after sign-in.
 */
export function SignedInGate({ auth, signedOut, children }: { auth: SignInStateSource; signedOut: ReactNode; children: ReactNode }) {
  return useSignedIn(auth) ? children : signedOut;
}
