import type { AuthUser, CurrentUserSource } from './auth_user';

/** Authentication failures carry the Firebase Authentication code, e.g. "auth/wrong-password". */
export class AuthError extends Error {
  override name = 'AuthError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface UserCredential {
  readonly user: AuthUser | null;
  /** Absent when the service says nothing about it; absent counts as not new. */
  readonly additionalUserInfo: { readonly isNewUser: boolean } | null;
}

/**
 * What the Google account chooser hands back for signing in. The tokens are the account's; an
 * adapter may carry a sign-in it already completed (a provider popup does) in `completed`.
 */
export interface GoogleCredential {
  readonly idToken: string | null;
  readonly accessToken: string | null;
  readonly completed?: unknown;
}

export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
  authentication(): Promise<GoogleCredential>;
}

/** The Google account chooser. */
export interface GoogleSignInClient {
  /** Opens the chooser; null when the pupil cancels. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export type Unsubscribe = () => void;

/** Accounts, on every backend, with Firebase Authentication's rules and error codes. */
export interface AuthService extends CurrentUserSource {
  readonly currentUser: AuthUser | null;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithGoogleCredential(credential: GoogleCredential): Promise<UserCredential>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** Called with the current user soon after subscribing, then on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
}
