import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type Dependencies,
  type User,
  type UserCredential as SdkUserCredential,
} from 'firebase/auth';
import type { AuthService, GoogleCredential, Unsubscribe, UserCredential } from '../auth_service';
import type { AuthUser } from '../auth_user';
import { translated } from './firebase_auth_errors';

export interface FirebaseAuthOptions {
  /** e.g. "http://127.0.0.1:9099"; only ever set by explicit configuration. */
  readonly emulatorUrl?: string;
  /** Node has neither IndexedDB nor popups, so tests pass in-memory persistence here. */
  readonly dependencies?: Dependencies;
}

const browserDependencies: Dependencies = {
  // IndexedDB first; local storage where a browser refuses IndexedDB (some private modes).
  persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  popupRedirectResolver: browserPopupRedirectResolver,
};

/** Opens the SDK's auth and waits until the persisted session is restored. */
export async function openFirebaseAuth(app: FirebaseApp, options: FirebaseAuthOptions = {}): Promise<FirebaseAuthService> {
  const auth = initializeAuth(app, options.dependencies ?? browserDependencies);
  if (options.emulatorUrl) {
    // The SDK's banner would sit over the bottom of the phone-sized column.
    connectAuthEmulator(auth, options.emulatorUrl, { disableWarnings: true });
  }
  // The route table reads currentUser synchronously right after start-up.
  await auth.authStateReady();
  return new FirebaseAuthService(auth);
}

function isSdkUserCredential(value: unknown): value is SdkUserCredential {
  return typeof value === 'object' && value !== null && 'user' in value && 'operationType' in value && 'providerId' in value;
}

export class FirebaseAuthService implements AuthService {
  // One object per signed-in state, so the same user compares equal between reads.
  private lastSdkUser: User | null = null;
  private lastUser: AuthUser | null = null;

  constructor(readonly sdk: Auth) {}

  get currentUser(): AuthUser | null {
    return this.toAuthUser(this.sdk.currentUser);
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return translated(async () => this.toCredential(await signInWithEmailAndPassword(this.sdk, email, password)));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return translated(async () => this.toCredential(await createUserWithEmailAndPassword(this.sdk, email, password)));
  }

  signInWithGoogleCredential(credential: GoogleCredential): Promise<UserCredential> {
    return translated(async () => {
      // A popup has signed in already; doing it again would report the account as old.
      if (isSdkUserCredential(credential.completed)) return this.toCredential(credential.completed);
      const google = GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
      return this.toCredential(await signInWithCredential(this.sdk, google));
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return translated(() => sendPasswordResetEmail(this.sdk, email));
  }

  signOut(): Promise<void> {
    return translated(() => signOut(this.sdk));
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return onAuthStateChanged(this.sdk, (user) => listener(this.toAuthUser(user)));
  }

  private toCredential(result: SdkUserCredential): UserCredential {
    const info = getAdditionalUserInfo(result);
    return {
      user: this.toAuthUser(result.user),
      additionalUserInfo: info ? { isNewUser: info.isNewUser } : null,
    };
  }

  private toAuthUser(user: User | null): AuthUser | null {
    if (user === null) return null;
    const cached = this.lastUser;
    if (user === this.lastSdkUser && cached && cached.email === user.email && cached.displayName === user.displayName) {
      return cached;
    }
    this.lastSdkUser = user;
    this.lastUser = { uid: user.uid, email: user.email, displayName: user.displayName };
    return this.lastUser;
  }
}
