/*
 * Registers one suite of authentication scenarios that runs against whatever adapter the `open`
 * callback supplies. Each test gets a newly opened target, starts signed out, and acts through the
 * target's `auth`, mostly by signing up an account with a shared password and then checking the
 * returned credential, the current user or the listener calls. Refusals go through one helper that
 * checks the error's type, code and message. Where the answer depends on enumeration protection,
 * the test picks the expected code from the target's flag. Disabling accounts and opening a second
 * tab are optional abilities, and the scenarios needing them are left out where they do not apply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthError, type AuthService } from '../../platform/auth/auth_service';
import type { AuthUser } from '../../platform/auth/auth_user';
import { waitFor } from '../wait_for';

/** One adapter, set up for the shared scenarios. */
export interface AuthContractTarget {
  /**
   * Must stay the same object for the whole test: the suite reads it once after opening and uses
   * that reference until the final sign-out.
   */
  readonly auth: AuthService;
  /** Whether the service answers as a project with e-mail enumeration protection. */
  readonly enumerationProtection: boolean;
  /** A fresh lower-case address that no account uses yet. */
  uniqueEmail(): string;
  /**
   * The same service in another tab of the same browser. Firebase's SDK shares its session
   * through the browser's own storage, which has no stand-in in Node, so only a browser can
   * give it one.
   */
  openOtherTab?(): Promise<{ auth: AuthService; close(): Promise<void> }>;
  /** Disables the account of that address; the disabled scenarios are skipped without it. */
  disable?(email: string): Promise<void>;
  /**
   * Runs after each test, once `auth` has been signed out.
   */
  close(): Promise<void>;
}

// Distinctive, so a message that leaks it cannot pass unnoticed.
const PASSWORD = 'Lantern-Orchid-73';


/**
 * Reduces a user to the three compared fields, so that `toEqual` ignores anything else an
 * adapter's user object carries. Null passes through, which lets signed-out states be compared the
 * same way.
 */
function profile(user: AuthUser | null): AuthUser | null {
  return user && { uid: user.uid, email: user.email, displayName: user.displayName };
}

/** The AuthError the call fails with, after checking that its message names the code. */
async function failure(operation: Promise<unknown>, code: string): Promise<AuthError> {
  // Both handlers go into one `then` on purpose. The error thrown on success is not passed to the
  // second handler, so it fails the test with its own message instead of being taken for the
  // refusal under test.
  const error = await operation.then(
    () => {
      throw new Error(`expected the call to fail with ${code}, but it succeeded`);
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthError);
  const authError = error as AuthError;
  expect(authError.code).toBe(code);
  // The code has to appear in parentheses in the message, for example `(auth/weak-password)`.
  expect(authError.message).toContain(`(${code})`);
  expect(authError.message).not.toContain(PASSWORD);
  return authError;
}

/**
 * Firebase Authentication's behaviour as the app relies on it. Every adapter runs these: the
 * local one on fake IndexedDB, the Firebase one on the Authentication emulator with e-mail
 * enumeration protection off and on.
 */
export function describeAuthContract(
  name: string,
  open: () => Promise<AuthContractTarget>,
  { tabs = false }: { tabs?: boolean } = {},
): void {
  describe(name, () => {
    let target: AuthContractTarget;
    let auth: AuthService;

    beforeEach(async () => {
      target = await open();
      auth = target.auth;
      // The target may open with a session still in place, and many scenarios expect no current
      // user at the start.
      await auth.signOut();
    });
    afterEach(async () => {
      await auth.signOut();
      await target.close();
    });

    // Signs up an account and leaves it signed in, replacing whoever was signed in before. The
    // `email` returned is the address as passed in, which may differ in case from `user.email`.
    async function signedUp(email = target.uniqueEmail()): Promise<{ email: string; user: AuthUser }> {
      const credential = await auth.createUserWithEmailAndPassword(email, PASSWORD);
      if (!credential.user) throw new Error('sign-up gave no user');
      return { email, user: credential.user };
    }

    describe('sign-up', () => {
      it('creates the account, signs it in and says it is new', async () => {
        const email = target.uniqueEmail();
        const credential = await auth.createUserWithEmailAndPassword(email, PASSWORD);

        // The uid may be any non-empty string without white space, since its form is the adapter's
        // own. An account made with a password starts with a null display name.
        expect(profile(credential.user)).toEqual({ uid: expect.stringMatching(/^\S+$/), email, displayName: null });
        expect(credential.additionalUserInfo?.isNewUser).toBe(true);
        expect(profile(auth.currentUser)).toEqual(profile(credential.user));
      });

      it('gives each account its own uid', async () => {
        const first = await signedUp();
        // Signing up while the first account is signed in needs no sign-out in between; the
        // session moves to the new account.
        const second = await signedUp();
        expect(second.user.uid).not.toBe(first.user.uid);
        expect(auth.currentUser?.uid).toBe(second.user.uid);
      });

      it('keeps the address lower-cased whatever case it was typed in', async () => {
        const email = target.uniqueEmail();
        // `uniqueEmail` gives a lower-case address, so the original string is itself the expected
        // result for the capitals typed here.
        const { user } = await signedUp(email.toUpperCase());
        expect(user.email).toBe(email);
      });

      it.each([
        { typed: 'the same address', variant: (email: string) => email },
        { typed: 'the address in capitals', variant: (email: string) => email.toUpperCase() },
        { typed: 'the address with one capital', variant: (email: string) => email.charAt(0).toUpperCase() + email.slice(1) },
      ])('refuses $typed once it has an account', async ({ variant }) => {
        const { email, user } = await signedUp();
        // A different password is used, so the refusal rests on the address alone. The account
        // signed in beforehand must remain the current one.
        await failure(auth.createUserWithEmailAndPassword(variant(email), 'another-password'), 'auth/email-already-in-use');
        expect(auth.currentUser?.uid).toBe(user.uid);
      });

      it('looks for the address before the length of the password', async () => {
        const { email } = await signedUp();
        // Five characters would be refused as `auth/weak-password` for a new address, so getting
        // the other code shows which check comes first.
        await failure(auth.createUserWithEmailAndPassword(email, '12345'), 'auth/email-already-in-use');
      });
    });

    describe('refused input', () => {
      // These break the rule of one "@" with something on either side, in turn: no "@", nothing
      // after it, nothing before it, two together, and two apart.
      const malformed = ['not-an-email', 'pupil@', '@example.com', 'pupil@@example.com', 'pu@pil@example.com'];

      it.each(malformed)('sign-up and sign-in refuse "%s" as auth/invalid-email', async (email) => {
        await failure(auth.createUserWithEmailAndPassword(email, PASSWORD), 'auth/invalid-email');
        await failure(auth.signInWithEmailAndPassword(email, PASSWORD), 'auth/invalid-email');
        expect(auth.currentUser).toBeNull();
      });

      // A request with several faults gets the code of the check the service makes first.
      it.each([
        { call: 'sign-up', email: '', password: PASSWORD, code: 'auth/missing-email' },
        { call: 'sign-up', email: '', password: '', code: 'auth/invalid-email' },
        { call: 'sign-up', email: 'fresh', password: '', code: 'auth/missing-password' },
        { call: 'sign-up', email: 'not-an-email', password: '', code: 'auth/missing-password' },
        { call: 'sign-up', email: 'fresh', password: '12345', code: 'auth/weak-password' },
        { call: 'sign-in', email: '', password: PASSWORD, code: 'auth/invalid-email' },
        { call: 'sign-in', email: '', password: '', code: 'auth/invalid-email' },
        { call: 'sign-in', email: 'fresh', password: '', code: 'auth/missing-password' },
        { call: 'sign-in', email: 'not-an-email', password: '', code: 'auth/invalid-email' },
      ])('$call with e-mail "$email" and password "$password" fails with $code', async ({ call, email, password, code }) => {
        // `fresh` is a marker in the table, swapped here for an unused address, because the target
        // does not exist yet when the table is built.
        const address = email === 'fresh' ? target.uniqueEmail() : email;
        // The order of checks differs between the calls. With `not-an-email` and an empty
        // password, sign-up reports the missing password while sign-in reports the malformed
        // address.
        const attempt =
          call === 'sign-up'
            ? auth.createUserWithEmailAndPassword(address, password)
            : auth.signInWithEmailAndPassword(address, password);
        await failure(attempt, code);
        expect(auth.currentUser).toBeNull();
      });

      // The lower bound itself: `12345` is refused in the table above, `123456` is taken. Signing
      // in afterwards shows that the account was really stored with that password.
      it('a password of six characters is enough', async () => {
        const email = target.uniqueEmail();
        await auth.createUserWithEmailAndPassword(email, '123456');
        await auth.signOut();
        const credential = await auth.signInWithEmailAndPassword(email, '123456');
        expect(credential.user?.email).toBe(email);
      });
    });

    // The service checks only for one "@" with something either side, and trims nothing.
    describe('address as typed', () => {
      it.each([
        { form: 'a leading space', typed: (email: string) => ` ${email}` },
        { form: 'a trailing space', typed: (email: string) => `${email} ` },
        { form: 'a space inside', typed: (email: string) => email.replace('@', ' x@') },
        { form: 'a domain without a dot', typed: (email: string) => email.replace(/@.*/, '@localhost') },
        { form: 'two dots in a row in the domain', typed: (email: string) => email.replace('@', '@mail..') },
        { form: 'a domain ending in a dot', typed: (email: string) => `${email}.` },
        { form: 'letters beyond ASCII', typed: (email: string) => email.replace('@', '-Über@Bücher.') },
      ])('takes an address with $form as typed, lower-cased, and finds it by that form', async ({ typed }) => {
        const address = typed(target.uniqueEmail());
        const { user } = await signedUp(address);
        expect(user.email).toBe(address.toLowerCase());
        await auth.signOut();

        // Signs in with the address in capitals, so the lookup has to fold case in the same way as
        // sign-up did, including letters such as Ü.
        const again = await auth.signInWithEmailAndPassword(address.toUpperCase(), PASSWORD);
        expect(again.user?.uid).toBe(user.uid);
        // A known address succeeds under either setting. Without enumeration protection this also
        // proves that the lookup found the account, since an unknown address would be refused.
        await expect(auth.sendPasswordResetEmail(address)).resolves.toBeUndefined();
      });

      it.each([
        { form: 'a leading space', spaced: (email: string) => ` ${email}` },
        { form: 'a trailing space', spaced: (email: string) => `${email} ` },
      ])('an address with $form is not the bare address but an account of its own', async ({ spaced }) => {
        const bare = await signedUp();
        const address = spaced(bare.email);
        await auth.signOut();
        const unknown = target.enumerationProtection ? 'auth/invalid-credential' : 'auth/user-not-found';
        // Both forms of the address are tried with the same password, so an adapter that trimmed
        // spaces would sign in to the bare account here instead of failing.
        await failure(auth.signInWithEmailAndPassword(address, PASSWORD), unknown);
        const reset = auth.sendPasswordResetEmail(address);
        if (target.enumerationProtection) await expect(reset).resolves.toBeUndefined();
        else await failure(reset, 'auth/user-not-found');

        const other = await signedUp(address);
        expect(other.user.uid).not.toBe(bare.user.uid);
        expect(other.user.email).toBe(address);
        // Case is still ignored for the spaced address: in capitals it counts as taken.
        await failure(auth.createUserWithEmailAndPassword(address.toUpperCase(), PASSWORD), 'auth/email-already-in-use');
        await auth.signOut();
        // The two accounts share a password, so the uid is what shows that each address leads to
        // its own account.
        expect((await auth.signInWithEmailAndPassword(bare.email, PASSWORD)).user?.uid).toBe(bare.user.uid);
        expect((await auth.signInWithEmailAndPassword(address, PASSWORD)).user?.uid).toBe(other.user.uid);
      });
    });

    describe('sign-in', () => {
      it('with the right password signs in to the same account, not a new one', async () => {
        const { email, user } = await signedUp();
        await auth.signOut();

        const credential = await auth.signInWithEmailAndPassword(email, PASSWORD);
        expect(profile(credential.user)).toEqual(profile(user));
        // Sign-in may leave out `additionalUserInfo` altogether, and a missing value counts as not
        // new. Sign-up is held to a stricter rule and has to say `true`.
        expect(credential.additionalUserInfo?.isNewUser ?? false).toBe(false);
        expect(profile(auth.currentUser)).toEqual(profile(user));
      });

      it('finds the account whatever the case of the address', async () => {
        const { email, user } = await signedUp();
        await auth.signOut();
        const credential = await auth.signInWithEmailAndPassword(email.toUpperCase(), PASSWORD);
        expect(credential.user?.uid).toBe(user.uid);
      });

      // The near misses differ from the real password by one digit, by case, and by a trailing
      // space, so passwords have to be compared exactly, with no trimming or case folding.
      it.each([
        { wrong: 'another password', password: 'Lantern-Orchid-74' },
        { wrong: 'the password in another case', password: PASSWORD.toLowerCase() },
        { wrong: 'the password with a trailing space', password: `${PASSWORD} ` },
      ])('refuses $wrong', async ({ password }) => {
        const { email } = await signedUp();
        await auth.signOut();
        // With protection on, a wrong password gets the same code as an unknown address, so the
        // answer does not tell whether an account exists.
        const code = target.enumerationProtection ? 'auth/invalid-credential' : 'auth/wrong-password';
        await failure(auth.signInWithEmailAndPassword(email, password), code);
        expect(auth.currentUser).toBeNull();
      });

      it('refuses an address without an account', async () => {
        const code = target.enumerationProtection ? 'auth/invalid-credential' : 'auth/user-not-found';
        await failure(auth.signInWithEmailAndPassword(target.uniqueEmail(), PASSWORD), code);
      });

      it('a refused sign-in leaves the account already signed in as it was', async () => {
        const { email } = await signedUp();
        // The second sign-up makes `other` the current account, and the failed attempt is then
        // aimed at the first one.
        const other = await signedUp();
        await failure(
          auth.signInWithEmailAndPassword(email, 'not-the-password'),
          target.enumerationProtection ? 'auth/invalid-credential' : 'auth/wrong-password',
        );
        expect(auth.currentUser?.uid).toBe(other.user.uid);
      });

      // `it.for` is used rather than `it.each` because it passes the test context as a second
      // argument, which is where `skip` comes from.
      it.for([
        { with: 'the right password', password: PASSWORD },
        { with: 'a wrong password', password: 'not-the-password' },
      ])('refuses a disabled account with $with as auth/user-disabled', async ({ password }, { skip }) => {
        // Decided inside the test because the target is opened in `beforeEach`, after the tests
        // have been registered.
        if (!target.disable) return skip('this target cannot disable accounts');
        const { email } = await signedUp();
        await auth.signOut();
        await target.disable(email);
        // Both rows expect the same code, so the disabled state is reported even when the password
        // is wrong.
        await failure(auth.signInWithEmailAndPassword(email, password), 'auth/user-disabled');
        expect(auth.currentUser).toBeNull();
      });
    });

    describe('password reset', () => {
      it('accepts a known address, in any case', async () => {
        const { email } = await signedUp();
        await auth.signOut();
        await expect(auth.sendPasswordResetEmail(email)).resolves.toBeUndefined();
        await expect(auth.sendPasswordResetEmail(email.toUpperCase())).resolves.toBeUndefined();
      });

      it('answers an unknown address as the project is set up to', async () => {
        // The address is new and has no account. With protection the call resolves just as it does
        // for a known address; without it the call fails.
        const reset = auth.sendPasswordResetEmail(target.uniqueEmail());
        if (target.enumerationProtection) await expect(reset).resolves.toBeUndefined();
        else await failure(reset, 'auth/user-not-found');
      });

      // The address is looked up, never checked for form: a malformed one has no account.
      it.each([
        { email: 'not-an-email', code: 'auth/user-not-found', whenProtected: 'success' },
        { email: 'pupil@@example.com', code: 'auth/user-not-found', whenProtected: 'success' },
        { email: '', code: 'auth/missing-email', whenProtected: 'auth/missing-email' },
      ])('for $email answers $code, and with protection $whenProtected', async ({ email, code, whenProtected }) => {
        // `success` in the table is a marker for a call that resolves, not an error code. So
        // `not-an-email` fails with `auth/user-not-found` without protection and resolves with it,
        // while an empty address fails under both settings.
        const expected = target.enumerationProtection ? whenProtected : code;
        const reset = auth.sendPasswordResetEmail(email);
        if (expected === 'success') await expect(reset).resolves.toBeUndefined();
        else await failure(reset, expected);
      });

      it('changes neither the session nor the password', async () => {
        const { email, user } = await signedUp();
        // Requested while signed in, so the session can be checked straight away; the old password
        // is then tried after a sign-out.
        await auth.sendPasswordResetEmail(email);
        expect(auth.currentUser?.uid).toBe(user.uid);
        await auth.signOut();
        await expect(auth.signInWithEmailAndPassword(email, PASSWORD)).resolves.toBeTruthy();
      });
    });

    describe('Google credential', () => {
      // Null and empty tokens both count as no token and are refused as a bad argument. A token
      // that is present but was not issued by the service gets as far as being refused as a
      // credential.
      it.each([
        { credential: 'neither token', idToken: null, accessToken: null, code: 'auth/argument-error' },
        { credential: 'empty tokens', idToken: '', accessToken: '', code: 'auth/argument-error' },
        { credential: 'an identity token the service never issued', idToken: 'not-a-token', accessToken: null, code: 'auth/invalid-credential' },
      ])('with $credential is refused as $code, and the session stays', async ({ idToken, accessToken, code }) => {
        // An account is signed in first so that there is a session for the refused call to leave
        // alone.
        const { user } = await signedUp();
        await failure(auth.signInWithGoogleCredential({ idToken, accessToken }), code);
        expect(auth.currentUser?.uid).toBe(user.uid);
      });
    });

    describe('session', () => {
      it('sign-out clears the current user, and a second sign-out is harmless', async () => {
        await signedUp();
        await auth.signOut();
        expect(auth.currentUser).toBeNull();
        await auth.signOut();
        expect(auth.currentUser).toBeNull();
      });

      it('tells a listener the current user, then each sign-in and sign-out', async () => {
        const seen: (string | null)[] = [];
        const stop = auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
        // The first call, with the state at subscription, has to arrive before the sign-up;
        // otherwise the listener might first be told of the new account and the leading null would
        // be missing.
        await waitFor(() => expect(seen).toEqual([null]));

        const first = await signedUp();
        await waitFor(() => expect(seen).toEqual([null, first.user.uid]));
        const second = await signedUp();
        // Going straight from one account to another gives a single call with the new uid, with no
        // null in between.
        await waitFor(() => expect(seen).toEqual([null, first.user.uid, second.user.uid]));
        await auth.signOut();
        await waitFor(() => expect(seen).toEqual([null, first.user.uid, second.user.uid, null]));

        stop();
        // Every listener hears a change in turn: once a later listener has heard the sign-up, a
        // call owed to the stopped one would have come.
        const witness: (string | null)[] = [];
        const stopWitness = auth.onAuthStateChanged((user) => witness.push(user?.uid ?? null));
        const third = await signedUp();
        // The witness is told the current state when it subscribes, so the check looks at its last
        // entry rather than at the whole list.
        await waitFor(() => expect(witness.at(-1)).toBe(third.user.uid));
        stopWitness();
        expect(seen).toEqual([null, first.user.uid, second.user.uid, null]);
      });

      it('tells a listener that subscribes while signed in about that account first', async () => {
        const { user } = await signedUp();
        const seen: (AuthUser | null)[] = [];
        const stop = auth.onAuthStateChanged((current) => seen.push(profile(current)));
        // The list must hold exactly this one entry. A null sent before the session was known
        // would stay in front of it, and the wait would run out.
        await waitFor(() => expect(seen).toEqual([profile(user)]));
        stop();
      });

      it('a refused attempt tells the listener nothing', async () => {
        const seen: (string | null)[] = [];
        const stop = auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
        await waitFor(() => expect(seen).toEqual([null]));
        await failure(auth.createUserWithEmailAndPassword(target.uniqueEmail(), '12345'), 'auth/weak-password');
        // Calls come in order of change: the sign-up's being next shows the refusal made none.
        const { user } = await signedUp();
        await waitFor(() => expect(seen).toContain(user.uid));
        // Waiting with `toContain` lets the sign-up's call arrive whatever came before it; this
        // exact comparison then shows whether the refusal added an extra entry.
        expect(seen).toEqual([null, user.uid]);
        stop();
      });

      it('signing in again to the account already signed in is no change', async () => {
        const { email, user } = await signedUp();
        const seen: (string | null)[] = [];
        // The account is already signed in at this point, so the first entry is its uid and a
        // repeated uid would betray a call for the second sign-in.
        const stop = auth.onAuthStateChanged((current) => seen.push(current?.uid ?? null));
        await waitFor(() => expect(seen).toEqual([user.uid]));
        await auth.signInWithEmailAndPassword(email, PASSWORD);
        // Calls come in order of change: the sign-out's being next shows the sign-in made none.
        await auth.signOut();
        await waitFor(() => expect(seen).toContain(null));
        expect(seen).toEqual([user.uid, null]);
        stop();
      });
    });

    // `tabs` comes in as an option because `runIf` decides while tests are being registered,
    // before any target is open to be asked about `openOtherTab`.
    describe.runIf(tabs)('tabs of one browser', () => {
      async function otherTab() {
        // A target registered with `tabs` but without `openOtherTab` fails here with a plain
        // message instead of passing unnoticed.
        if (!target.openOtherTab) throw new Error('this target opens no other tab');
        return target.openOtherTab();
      }

      it('a sign-in and a sign-out in one tab reach the other', async () => {
        const other = await otherTab();
        const seen: (string | null)[] = [];
        const stop = other.auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
        await vi.waitFor(() => expect(seen).toEqual([null]));

        const { user } = await signedUp();
        await vi.waitFor(() => expect(seen).toEqual([null, user.uid]));
        expect(profile(other.auth.currentUser)).toEqual(profile(user));

        await auth.signOut();
        await vi.waitFor(() => expect(seen).toEqual([null, user.uid, null]));
        expect(other.auth.currentUser).toBeNull();
        stop();
        await other.close();
      });

      it('another account signed in in one tab replaces the first in the other', async () => {
        const first = await signedUp();
        const other = await otherTab();
        // Read without waiting, so `openOtherTab` must resolve only once the new tab has picked up
        // the existing session.
        expect(other.auth.currentUser?.uid).toBe(first.user.uid);

        // This time the change starts in the second tab, the opposite direction from the test
        // above.
        const second = await other.auth.createUserWithEmailAndPassword(target.uniqueEmail(), PASSWORD);
        await vi.waitFor(() => expect(auth.currentUser?.uid).toBe(second.user?.uid));
        await other.close();
      });
    });
  });
}
