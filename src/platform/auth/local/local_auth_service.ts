import type { AuthService, GoogleCredential, Unsubscribe, UserCredential } from '../auth_service';
import type { AuthUser } from '../auth_user';
import { authError } from './auth_errors';
import { AuthStateHub } from './auth_state_hub';
import { canonicalEmail, serviceAcceptsEmail } from './email_rules';
import { type GoogleIdentity, GoogleIdentityStore } from './google_identities';
import { PendingGoogleTokens } from './google_tokens';
import { type AccountRecord, DEFAULT_AUTH_DATABASE, LocalAuthDb } from './local_auth_db';
import { DEFAULT_PBKDF2_ITERATIONS, hashPassword, verifyPassword } from './password_hash';
import { randomUid } from './random_ids';
import { SessionNotices } from './session_notices';

const MIN_PASSWORD_LENGTH = 6;

export interface LocalAuthOptions {
  /** IndexedDB database name. */
  readonly name?: string;
  /** PBKDF2 iterations for new passwords. Lower it only in tests that are not about hashing. */
  readonly iterations?: number;
  /** Answer as a project with e-mail enumeration protection switched on (off by default). */
  readonly enumerationProtection?: boolean;
  readonly clock?: () => number;
}

export async function openLocalAuth(options: LocalAuthOptions = {}): Promise<LocalAuthService> {
  const iterations = options.iterations ?? DEFAULT_PBKDF2_ITERATIONS;
  if (!Number.isInteger(iterations) || iterations < 1) throw new RangeError('iterations must be a positive integer');
  const db = new LocalAuthDb(options.name ?? DEFAULT_AUTH_DATABASE);
  await db.open();
  const restored = await restoreSession(db);
  return new LocalAuthService(db, restored, {
    iterations,
    enumerationProtection: options.enumerationProtection ?? false,
    clock: options.clock ?? Date.now,
  });
}

// A session whose account has gone or been disabled ends here, as a refused token refresh
// ends it on Firebase.
async function restoreSession(db: LocalAuthDb): Promise<AccountRecord | null> {
  const session = await db.session.get('current');
  if (!session) return null;
  const account = await db.accounts.get(session.uid);
  if (account && !account.disabled) return account;
  await db.session.delete('current');
  return null;
}

interface Settings {
  readonly iterations: number;
  readonly enumerationProtection: boolean;
  readonly clock: () => number;
}

/** Accounts kept in this browser, with Firebase Authentication's rules and codes. */
export class LocalAuthService implements AuthService {
  /** The accounts the local Google chooser offers. */
  readonly googleIdentities: GoogleIdentityStore;
  private readonly hub = new AuthStateHub();
  private readonly tokens: PendingGoogleTokens;
  private user: AuthUser | null;
  private readonly tabs: SessionNotices;

  /** Use openLocalAuth. */
  constructor(
    private readonly db: LocalAuthDb,
    restored: AccountRecord | null,
    private readonly settings: Settings,
  ) {
    this.user = restored && toAuthUser(restored);
    this.googleIdentities = new GoogleIdentityStore(db, settings.clock);
    this.tokens = new PendingGoogleTokens(settings.clock);
    this.tabs = new SessionNotices(db.name, () => this.readSessionFromTab());
  }

  /** The IndexedDB database it keeps its accounts in. */
  get name(): string {
    return this.db.name;
  }

  get currentUser(): AuthUser | null {
    return this.user;
  }

  // The checks run in the emulator's order, so a request with several faults gets its code.
  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    // With both fields empty the service reads the request as an anonymous sign-up, which then
    // fails on the empty address.
    if (email === '' && password !== '') throw authError('auth/missing-email');
    if (password === '' && email !== '') throw authError('auth/missing-password');
    if (!serviceAcceptsEmail(email)) throw authError('auth/invalid-email');
    const key = canonicalEmail(email);
    if (await this.findAccount(key)) throw authError('auth/email-already-in-use');
    if (password.length < MIN_PASSWORD_LENGTH) throw authError('auth/weak-password');
    const account: AccountRecord = {
      uid: randomUid(),
      email: key,
      displayName: null,
      provider: 'password',
      password: await hashPassword(password, this.settings.iterations),
      disabled: false,
      createdAt: this.settings.clock(),
    };
    try {
      await this.db.accounts.add(account);
    } catch (error) {
      // Another sign-up for the same address won the race while this one was hashing.
      if (error instanceof Error && error.name === 'ConstraintError') throw authError('auth/email-already-in-use');
      throw error;
    }
    return this.startSession(account, true);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    if (!serviceAcceptsEmail(email)) throw authError('auth/invalid-email');
    if (password === '') throw authError('auth/missing-password');
    const account = await this.findAccount(canonicalEmail(email));
    if (!account) throw authError(this.settings.enumerationProtection ? 'auth/invalid-credential' : 'auth/user-not-found');
    // A disabled account says so even to a wrong password, as the service does.
    if (account.disabled) throw authError('auth/user-disabled');
    if (!account.password || !(await verifyPassword(password, account.password))) {
      throw authError(this.settings.enumerationProtection ? 'auth/invalid-credential' : 'auth/wrong-password');
    }
    return this.startSession(account, false);
  }

  async signInWithGoogleCredential(credential: GoogleCredential): Promise<UserCredential> {
    // The SDK refuses a credential without either token before it asks the service.
    if (!credential.idToken && !credential.accessToken) throw authError('auth/argument-error');
    // Only the local chooser's identity tokens mean anything here.
    const identity = credential.idToken ? this.tokens.redeem(credential.idToken) : null;
    if (!identity) throw authError('auth/invalid-credential');
    const key = canonicalEmail(identity.email);
    const { account, isNew } = await this.db.transaction('rw', this.db.accounts, async () => {
      const existing = await this.findAccount(key);
      if (existing?.disabled) throw authError('auth/user-disabled');
      if (existing?.provider === 'google') return { account: existing, isNew: false };
      if (existing) {
        // Google vouches for the address while the password account never proved it owned
        // it, so, as on Firebase, the account is kept and its password dropped.
        const linked: AccountRecord = { ...existing, provider: 'google', password: null, displayName: identity.displayName };
        await this.db.accounts.put(linked);
        return { account: linked, isNew: false };
      }
      const created: AccountRecord = {
        uid: randomUid(),
        email: key,
        displayName: identity.displayName,
        provider: 'google',
        password: null,
        disabled: false,
        createdAt: this.settings.clock(),
      };
      await this.db.accounts.add(created);
      return { account: created, isNew: true };
    });
    return this.startSession(account, isNew);
  }

  /**
   * Records the request; there is no mail to send on this device. The service does not check the
   * form of the address here: one no account has is simply not found.
   */
  async sendPasswordResetEmail(email: string): Promise<void> {
    if (email === '') throw authError('auth/missing-email');
    const key = canonicalEmail(email);
    if (!(await this.findAccount(key))) {
      if (this.settings.enumerationProtection) return;
      throw authError('auth/user-not-found');
    }
    await this.db.resetRequests.add({ email: key, requestedAt: this.settings.clock() });
  }

  async signOut(): Promise<void> {
    await this.db.session.delete('current');
    this.tabs.announce();
    if (this.user === null) return;
    this.user = null;
    this.hub.publish(null);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return this.hub.subscribe(listener, this.user);
  }

  /** Operator switch: a disabled account can no longer sign in. */
  async setDisabled(email: string, disabled: boolean): Promise<void> {
    const account = await this.findAccount(canonicalEmail(email));
    if (!account) throw authError('auth/user-not-found');
    await this.db.accounts.update(account.uid, { disabled });
  }

  /** A one-time identity token for the local Google chooser's credential. */
  issueGoogleToken(identity: GoogleIdentity): string {
    return this.tokens.issue(identity);
  }

  close(): void {
    this.tabs.close();
    this.hub.clear();
    this.db.close();
  }

  // Another tab of this browser signed in or out: the session it wrote holds for this tab too.
  private async readSessionFromTab(): Promise<void> {
    const session = await this.db.session.get('current');
    const account = session ? await this.db.accounts.get(session.uid) : undefined;
    const user = account && !account.disabled ? toAuthUser(account) : null;
    if (user?.uid === this.user?.uid) return;
    this.user = user;
    this.hub.publish(user);
  }

  private findAccount(key: string): Promise<AccountRecord | undefined> {
    return this.db.accounts.where('email').equals(key).first();
  }

  private async startSession(account: AccountRecord, isNewUser: boolean): Promise<UserCredential> {
    await this.db.session.put({ key: 'current', uid: account.uid });
    this.tabs.announce();
    const previous = this.user;
    const user = toAuthUser(account);
    this.user = user;
    if (previous?.uid !== user.uid) this.hub.publish(user);
    return { user, additionalUserInfo: { isNewUser } };
  }
}

function toAuthUser(account: AccountRecord): AuthUser {
  return Object.freeze({ uid: account.uid, email: account.email, displayName: account.displayName });
}
