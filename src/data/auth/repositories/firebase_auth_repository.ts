import { AppException, failureText } from '../../../domain/common/failure_text';
import { AuthError, type AuthService, type GoogleSignInClient } from '../../../platform/auth/auth_service';
import type { AuthUser } from '../../../platform/auth/auth_user';
import { debugLog } from '../../../platform/log';
import type { DocumentStore } from '../../../platform/store/document_store';
import { FieldValue } from '../../../platform/store/values';
import type { AuthRepository, NewUserFields } from './auth_repository';
import { signInMessage } from './sign_in_messages';

// The service's own message, as the screens expect; anything else passes through unchanged.
function serviceFailure(error: unknown): unknown {
  return error instanceof AuthError ? new AppException(error.message) : error;
}

export class FirebaseAuthRepository implements AuthRepository {
  constructor(
    private readonly auth: AuthService,
    private readonly store: DocumentStore,
    private readonly google: GoogleSignInClient,
  ) {}

  async signIn(email: string, password: string): Promise<void> {
    let user: AuthUser | null;
    try {
      ({ user } = await this.auth.signInWithEmailAndPassword(email, password));
    } catch (error) {
      throw new AppException(signInMessage(error));
    }
    if (user) await this.repairUserDocument(user);
  }

  async signUp(email: string, password: string): Promise<AuthUser | null> {
    try {
      return (await this.auth.createUserWithEmailAndPassword(email, password)).user;
    } catch (error) {
      throw serviceFailure(error);
    }
  }

  async signInWithGoogle(): Promise<AuthUser | null> {
    try {
      const account = await this.google.signIn();
      if (!account) return null;
      const credential = await account.authentication();
      const result = await this.auth.signInWithGoogleCredential(credential);
      const user = result.user;
      if (!user) return null;
      if (result.additionalUserInfo?.isNewUser ?? false) {
        debugLog('🎉 مستخدم جديد!');
        await this.createUserDocument(user.uid, { email: user.email ?? '', fullName: user.displayName ?? '' });
      } else {
        debugLog('🔄 مستخدم قديم!');
        await this.repairUserDocument(user);
      }
      return user;
    } catch (error) {
      debugLog(`❌ خطأ في تسجيل الدخول بجوجل: ${failureText(error)}`);
      return null;
    }
  }

  async createUserDocument(uid: string, fields: NewUserFields): Promise<void> {
    try {
      await this.store.set(this.store.doc(`users/${uid}`), {
        email: fields.email,
        fullName: fields.fullName,
        createdAt: FieldValue.serverTimestamp(),
      });
    } catch (error) {
      const text = failureText(error);
      debugLog(text);
      throw new AppException(`Error creating user document: ${text}`);
    }
  }

  async logout(): Promise<void> {
    try {
      await this.auth.signOut();
      await this.google.signOut();
    } catch (error) {
      throw serviceFailure(error);
    }
  }

  /**
   * A signed-in account without its user document (a write lost at sign-up, an account made
   * elsewhere) would leave every screen that follows the document loading for good, so it gets
   * the document account creation writes. Only the existence is read: what is there stays.
   */
  private async repairUserDocument(user: AuthUser): Promise<void> {
    try {
      const snap = await this.store.getDoc(this.store.doc(`users/${user.uid}`));
      if (snap.exists) return;
      await this.createUserDocument(user.uid, { email: user.email ?? '', fullName: user.displayName ?? '' });
    } catch (error) {
      // The pupil is signed in either way; the next sign-in tries again.
      debugLog(`Failed to repair the user document: ${failureText(error)}`);
    }
  }
}
