import type { AuthUser } from '../../../platform/auth/auth_user';

/** What account creation writes as the user document; `createdAt` is the store's clock. */
export interface NewUserFields {
  readonly email: string;
  readonly fullName: string;
}

export interface AuthRepository {
  /** Fails with an AppException carrying one of the sign-in messages. */
  signIn(email: string, password: string): Promise<void>;
  /** The new account, signed in; null when the service gives no user. */
  signUp(email: string, password: string): Promise<AuthUser | null>;
  /** The signed-in user, or null on cancellation or any failure; never fails. */
  signInWithGoogle(): Promise<AuthUser | null>;
  /** Replaces users/{uid} with the fields and a server creation time. */
  createUserDocument(uid: string, fields: NewUserFields): Promise<void>;
  logout(): Promise<void>;
}
