import type { AuthUser } from '../../../platform/auth/auth_user';

// The account operations the sign-in and sign-up controllers call, as the auth repository
// offers them; the screens' layer names no repository.
export interface EmailSignIn {
  signIn(email: string, password: string): Promise<void>;
}

export interface GoogleAccountSignIn {
  signInWithGoogle(): Promise<AuthUser | null>;
}

/** Shown whatever the language when the Google sign-in gives no account. */
export const GOOGLE_SIGN_IN_FAILED = 'فشل تسجيل الدخول بجوجل';
