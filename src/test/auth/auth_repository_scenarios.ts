// The account operations as the screens rely on them, run over every authentication adapter:
// local accounts on fake IndexedDB, and Firebase Authentication on its emulator, each with
// e-mail enumeration protection off and on. The user documents go to an embedded store.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SignUpUseCase } from '../../domain/auth/usecases/sign_up_usecase';
import type { AuthService, GoogleSignInClient } from '../../platform/auth/auth_service';
import { captureDebugLog } from '../../platform/log';
import { FaultyStore } from '../../platform/store/decorators/faulty_store';
import { openEmbeddedStore } from '../../platform/store/embedded/embedded_store';
import type { DocumentStore } from '../../platform/store/document_store';
import { Timestamp } from '../../platform/store/values';
import { FirebaseAuthRepository } from '../../data/auth/repositories/firebase_auth_repository';

/**
 * What an adapter supplies so that the same scenarios can run over it. A new target comes from
 * `open` before each test and is closed after it.
 */
export interface AccountsTarget {
  readonly auth: AuthService;
  /**
   * Picks the texts the refusal rows expect, so it has to agree with how the service behind `auth`
   * is really configured.
   */
  readonly enumerationProtection: boolean;
  /**
   * Must give an address that has no account yet: one refusal row signs in with it precisely
   * because nobody registered it.
   */
  uniqueEmail(): string;
  /** A chooser that picks this Google account (created at its first sign-in). */
  google(displayName: string, email: string): GoogleSignInClient;
  /**
   * The account has to exist already; the scenarios create it and sign out before calling this.
   */
  disable(email: string): Promise<void>;
  close(): Promise<void>;
}

// Distinctive, so a log line that leaks it cannot pass unnoticed.
const PASSWORD = 'Quartz-Meadow-58';

/**
 * A null from `signIn` stands for a pupil who closes the chooser. It is the default client, so the
 * e-mail scenarios need no Google account.
 */
const cancelling: GoogleSignInClient = { signIn: async () => null, signOut: async () => {} };

/**
 * Module-wide, so the number keeps rising across all the adapters run from one test file. Together
 * with the random suffix it keeps one test's documents out of the next test's store.
 */
let stores = 0;

/**
 * Registers the suite for one adapter. `open` is only stored here and runs inside `beforeEach`, so
 * anything built while tests are being registered cannot use `target` yet.
 */
export function describeAccountScenarios(name: string, open: () => Promise<AccountsTarget>): void {
  describe(name, () => {
    let target: AccountsTarget;
    let store: DocumentStore & { close(): Promise<void> };
    let faulty: FaultyStore;
    let log: ReturnType<typeof captureDebugLog>;

    beforeEach(async () => {
      target = await open();
      // The scenarios that expect `currentUser` to be null need a start with nobody signed in,
      // even if the target opened with a session.
      await target.auth.signOut();
      stores += 1;
      store = await openEmbeddedStore({ name: `accounts-${stores}-${Math.random().toString(36).slice(2)}` });
      // The repository writes through `faulty` while the checks read `store` directly, so an armed
      // failure hits the code under test and not the assertion.
      faulty = new FaultyStore(store);
      log = captureDebugLog();
    });
    afterEach(async () => {
      // Stopped before the check below, so a failing expectation cannot leave the capture running
      // into the next test.
      log.stop();
      // No credential reaches the log, whatever the path.
      for (const line of log.lines) expect(line).not.toContain(PASSWORD);
      // Needs the service still open, hence before `close`.
      await target.auth.signOut();
      await target.close();
      await store.close();
    });

    // Builds a new repository on each call. The session lives in `target.auth` and the documents
    // in the store, so a scenario can call this several times and still act as one pupil.
    const repository = (google: GoogleSignInClient = cancelling) => new FirebaseAuthRepository(target.auth, faulty, google);
    // Gives undefined when the document does not exist, which some scenarios assert.
    const userDoc = async (uid: string) => (await store.getDoc(store.doc(`users/${uid}`))).data();

    // Creates the account on the service itself, bypassing the repository, so no user document
    // exists afterwards. Creation also signs the account in, hence the sign-out before returning.
    async function existingAccount(): Promise<{ email: string; uid: string }> {
      const email = target.uniqueEmail();
      const { user } = await target.auth.createUserWithEmailAndPassword(email, PASSWORD);
      await target.auth.signOut();
      return { email, uid: user!.uid };
    }

    describe('e-mail sign-in', () => {
      const refusals: {
        case: string;
        /**
         * A function because the table is built during registration, before `target` is set. It
         * receives the address of the account made for the row, which a row may ignore.
         */
        email: (own: string) => string;
        password: string;
        disabled?: boolean;
        /**
         * The text without the "Exception: " prefix, which the assertion adds.
         */
        message: (protection: boolean) => string;
      }[] = [
        {
          case: 'an address with no account',
          // Not the row's own account but a second address that was never registered.
          email: () => target.uniqueEmail(),
          password: PASSWORD,
          // With protection on, an unknown address and a wrong password give the same text, so the
          // answer does not reveal whether the address has an account.
          message: (protection) => (protection ? 'Incorrect email or password.' : 'No user found for that email.'),
        },
        {
          case: 'a wrong password',
          email: (own) => own,
          password: 'not-the-password',
          message: (protection) => (protection ? 'Incorrect email or password.' : 'Incorrect password.'),
        },
        { case: 'a malformed address', email: () => 'pupil.example.com', password: PASSWORD, message: () => 'Invalid email address.' },
        { case: 'a disabled account', email: (own) => own, password: PASSWORD, disabled: true, message: () => 'This account has been disabled.' },
        { case: 'an empty password (a code of no row)', email: (own) => own, password: '', message: () => 'An error occurred. Please try again later.' },
      ];

      it.each(refusals)('refuses $case with its message', async ({ email, password, disabled, message }) => {
        const account = await existingAccount();
        if (disabled) await target.disable(account.email);
        // Turns the rejection into a value. If the sign-in wrongly succeeded, its result would be
        // compared with the message and the test would fail.
        const error = await repository().signIn(email(account.email), password).catch((e: unknown) => e);
        // An exact match: a wrong password with protection off must read "Exception: Incorrect
        // password."
        expect(String(error)).toBe(`Exception: ${message(target.enumerationProtection)}`);
        expect(target.auth.currentUser).toBeNull();
      });

      it('signs in and leaves an existing user document as it is', async () => {
        const account = await existingAccount();
        // Carries `streak` and lacks `createdAt`, so rewriting the document at sign-in would show
        // as a lost or an added field.
        await store.set(store.doc(`users/${account.uid}`), { email: account.email, fullName: 'Lina', streak: 4 });
        await repository().signIn(account.email, PASSWORD);
        expect(target.auth.currentUser?.uid).toBe(account.uid);
        expect(await userDoc(account.uid)).toEqual({ email: account.email, fullName: 'Lina', streak: 4 });
      });

      it('writes the user document account creation writes when it is missing', async () => {
        const account = await existingAccount();
        await repository().signIn(account.email, PASSWORD);
        const doc = await userDoc(account.uid);
        // Checks the keys separately because `toEqual` ignores their order and skips undefined
        // values.
        expect(Object.keys(doc ?? {})).toEqual(['email', 'fullName', 'createdAt']);
        // The name is empty because `existingAccount` gives none.
        expect(doc).toEqual({ email: account.email, fullName: '', createdAt: expect.any(Timestamp) });
      });

      it('stays signed in when the missing document cannot be written', async () => {
        const account = await existingAccount();
        // Armed after the account exists, so the next write is the one the sign-in makes for the
        // missing document.
        faulty.failNext('write', new Error('disk full'));
        await repository().signIn(account.email, PASSWORD);
        expect(target.auth.currentUser?.uid).toBe(account.uid);
        // Shows that the write really failed, and so that the session outlived a real error.
        expect(await userDoc(account.uid)).toBeUndefined();
      });
    });

    describe('sign-up', () => {
      it('creates the account and a user document of exactly email, fullName and createdAt', async () => {
        const email = target.uniqueEmail();
        await new SignUpUseCase(repository()).call(email, PASSWORD, 'Amina Belkacem');
        const uid = target.auth.currentUser!.uid;
        const doc = await userDoc(uid);
        expect(Object.keys(doc ?? {})).toEqual(['email', 'fullName', 'createdAt']);
        expect(doc).toEqual({ email, fullName: 'Amina Belkacem', createdAt: expect.any(Timestamp) });
      });

      it('reports an address already taken with the service message behind its prefix', async () => {
        const { email } = await existingAccount();
        const error = await new SignUpUseCase(repository()).call(email, PASSWORD, 'Twice').catch((e: unknown) => e);
        // Two layers each add their own "Exception: ", and the service's code closes the message
        // in parentheses. The wording between them is left open, since adapters may differ there.
        expect(String(error)).toMatch(/^Exception: Error during sign-up: Exception: .*\(auth\/email-already-in-use\)/);
        expect(target.auth.currentUser).toBeNull();
      });

      it('keeps the new account signed in when its document cannot be written', async () => {
        faulty.failNext('write', new Error('disk full'));
        const error = await new SignUpUseCase(repository()).call(target.uniqueEmail(), PASSWORD, 'Omar').catch((e: unknown) => e);
        // The injected error sits innermost, behind the prefix of each layer. The account is
        // created before its document, which is why it remains signed in.
        expect(String(error)).toBe('Exception: Error during sign-up: Exception: Error creating user document: Error: disk full');
        expect(target.auth.currentUser).not.toBeNull();
      });
    });

    describe('Google sign-in', () => {
      it('creates the user document for a new account and leaves it alone on return', async () => {
        const email = target.uniqueEmail();
        const google = target.google('Yasmine Saidi', email);
        const first = await repository(google).signInWithGoogle();
        expect(first).toMatchObject({ email, displayName: 'Yasmine Saidi' });
        expect(await userDoc(first!.uid)).toEqual({ email, fullName: 'Yasmine Saidi', createdAt: expect.any(Timestamp) });
        // `toContain` on an array needs the whole line to match, so this proves that the branch
        // for a new user ran; the return visit below expects the other line.
        expect(log.lines).toContain('🎉 مستخدم جديد!');

        // Changes the name behind the repository's back, so writing "Yasmine Saidi" again on
        // return would be noticed.
        await store.update(store.doc(`users/${first!.uid}`), { fullName: 'Renamed', streak: 3 });
        await repository(google).logout();
        const again = await repository(google).signInWithGoogle();
        expect(again?.uid).toBe(first!.uid);
        expect(log.lines).toContain('🔄 مستخدم قديم!');
        expect(await userDoc(first!.uid)).toMatchObject({ fullName: 'Renamed', streak: 3 });
      });

      it('gives nothing when the pupil cancels', async () => {
        expect(await repository(cancelling).signInWithGoogle()).toBeNull();
        expect(target.auth.currentUser).toBeNull();
      });

      it('gives nothing and logs the failure when the account is disabled', async () => {
        const email = target.uniqueEmail();
        const google = target.google('Karim', email);
        // The first sign-in creates the account, which gives `disable` something to find.
        await repository(google).signInWithGoogle();
        await repository(google).logout();
        await target.disable(email);

        expect(await repository(google).signInWithGoogle()).toBeNull();
        // Null alone would also fit a cancelled chooser; the logged code tells the two apart.
        expect(log.lines.some((line) => line.startsWith('❌ خطأ في تسجيل الدخول بجوجل: ') && line.includes('user-disabled'))).toBe(true);
      });
    });

    describe('sign-out', () => {
      it('signs out of the service, then of the Google chooser', async () => {
        const signedOut: string[] = [];
        // Records whether the service session had already ended when the chooser was asked to sign
        // out. The expected `['after']` also proves it was asked exactly once.
        const google: GoogleSignInClient = { signIn: async () => null, signOut: async () => void signedOut.push(target.auth.currentUser === null ? 'after' : 'before') };
        await target.auth.createUserWithEmailAndPassword(target.uniqueEmail(), PASSWORD);
        await repository(google).logout();
        expect(target.auth.currentUser).toBeNull();
        expect(signedOut).toEqual(['after']);
      });

      it('fails when the Google step fails, with the account already signed out', async () => {
        // The service is signed out first, so a rejection here reaches the caller but cannot bring
        // the session back.
        const google: GoogleSignInClient = { signIn: async () => null, signOut: () => Promise.reject(new Error('chooser gone')) };
        await target.auth.createUserWithEmailAndPassword(target.uniqueEmail(), PASSWORD);
        await expect(repository(google).logout()).rejects.toThrow('chooser gone');
        expect(target.auth.currentUser).toBeNull();
      });
    });
  });
}
