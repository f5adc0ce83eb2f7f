import { FirebaseError } from 'firebase/app';
import {
  getRedirectResult,
  GoogleAuthProvider,
  signInWithPopup,
  signInWithRedirect,
  type Auth,
  type UserCredential as SdkUserCredential,
} from 'firebase/auth';
import type { GoogleAccount, GoogleSignInClient } from '../auth_service';
import { toAuthError } from './firebase_auth_errors';
import type { FirebaseAuthService } from './firebase_auth_service';

/** The SDK's provider round trips; tests stand in for the browser window here. */
export interface GoogleProviderFlow {
  popup(auth: Auth, provider: GoogleAuthProvider): Promise<SdkUserCredential>;
  redirect(auth: Auth, provider: GoogleAuthProvider): Promise<unknown>;
  redirectResult(auth: Auth): Promise<SdkUserCredential | null>;
}

const browserFlow: GoogleProviderFlow = {
  popup: (auth, provider) => signInWithPopup(auth, provider),
  redirect: (auth, provider) => signInWithRedirect(auth, provider),
  redirectResult: (auth) => getRedirectResult(auth),
};

// The pupil closed the window or started a second chooser: a cancellation, not a failure.
const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

function sdkCode(error: unknown): string | null {
  return error instanceof FirebaseError ? error.code : null;
}

/**
 * The account a provider sign-in produced. The sign-in is already complete, so the credential
 * carries it for the auth service instead of tokens to sign in with again.
 */
function accountOf(result: SdkUserCredential): GoogleAccount {
  const tokens = GoogleAuthProvider.credentialFromResult(result);
  const credential = { idToken: tokens?.idToken ?? null, accessToken: tokens?.accessToken ?? null, completed: result };
  return {
    email: result.user.email ?? '',
    displayName: result.user.displayName,
    authentication: () => Promise.resolve(credential),
  };
}

export class FirebaseGoogleSignInClient implements GoogleSignInClient {
  constructor(
    private readonly auth: FirebaseAuthService,
    private readonly flow: GoogleProviderFlow = browserFlow,
  ) {}

  async signIn(): Promise<GoogleAccount | null> {
    const provider = new GoogleAuthProvider();
    try {
      return accountOf(await this.flow.popup(this.auth.sdk, provider));
    } catch (error) {
      const code = sdkCode(error);
      if (code !== null && CANCELLED.has(code)) return null;
      if (code !== 'auth/popup-blocked') throw toAuthError(error);
    }
    // Without a popup the page itself goes to Google; the outcome arrives on the next start
    // through pendingRedirectResult(). Should the page stay, nothing was chosen.
    try {
      await this.flow.redirect(this.auth.sdk, provider);
    } catch (error) {
      throw toAuthError(error);
    }
    return null;
  }

  /**
   * At start-up: the account of a redirect sign-in that just came back, so the caller can finish
   * it as it finishes a popup sign-in (the new-account document). Null when there was none.
   */
  async pendingRedirectResult(): Promise<GoogleAccount | null> {
    try {
      const result = await this.flow.redirectResult(this.auth.sdk);
      return result ? accountOf(result) : null;
    } catch (error) {
      const code = sdkCode(error);
      if (code !== null && CANCELLED.has(code)) return null;
      throw toAuthError(error);
    }
  }

  // The popup keeps no Google session of its own; the auth service's sign-out is the whole of it.
  signOut(): Promise<void> {
    return Promise.resolve();
  }
}
