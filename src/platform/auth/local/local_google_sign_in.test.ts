// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GoogleCredential } from '../auth_service';
import { identityProblems } from './google_identities';
import { type AccountChooser, LocalGoogleSignInClient } from './local_google_sign_in';
import { type LocalAuthOptions, type LocalAuthService, openLocalAuth } from './local_auth_service';

/**
 * Gives every database a name of its own, so accounts and sessions left by one test are not found
 * by the next. A test that needs to reopen a database draws its name from the same counter.
 */
let databases = 0;
const opened: LocalAuthService[] = [];

/**
 * The options are spread last, so a test can replace the name or the low iteration count, which is
 * there to keep password hashing quick.
 */
async function open(options: LocalAuthOptions = {}): Promise<LocalAuthService> {
  const auth = await openLocalAuth({ name: `local-google-${++databases}`, iterations: 1_000, ...options });
  opened.push(auth);
  return auth;
}

afterEach(() => {
  // splice(0) empties the list as it hands over the services, so the next test starts with none. A
  // test may already have closed its service, so close() has to tolerate a second call.
  for (const auth of opened.splice(0)) auth.close();
});

const sami = { email: 'sami@example.com', displayName: 'Sami Haddad' };

/** A chooser that picks the listed account of that address, adding it first if missing. */
function picking(name: string, email: string) {
  return vi.fn<AccountChooser>(async (request) => request.accounts.find((a) => a.email === email) ?? request.add(name, email));
}

/**
 * Runs the whole path: the chooser gives an account, the account issues a token, and the auth
 * service exchanges the token for a session. A cancelled chooser throws here, so it cannot pass
 * for a refusal by the service.
 */
async function googleSignIn(auth: LocalAuthService, google: LocalGoogleSignInClient) {
  const account = await google.signIn();
  if (!account) throw new Error('the chooser gave no account');
  return auth.signInWithGoogleCredential(await account.authentication());
}

describe('the local Google chooser, without its dialog', () => {
  it('gives null when the pupil cancels, and signs nobody in', async () => {
    const auth = await open();
    const chooser = vi.fn<AccountChooser>(async () => null);
    expect(await new LocalGoogleSignInClient(auth, { chooser }).signIn()).toBeNull();
    expect(chooser).toHaveBeenCalledWith({ accounts: [], add: expect.any(Function) });
    expect(auth.currentUser).toBeNull();
  });

  it('creates the account at the first sign-in of an address and finds it at the next', async () => {
    const auth = await open();
    const google = new LocalGoogleSignInClient(auth, { chooser: picking(sami.displayName, sami.email) });

    const first = await googleSignIn(auth, google);
    expect(first).toEqual({ user: { uid: expect.any(String), ...sami }, additionalUserInfo: { isNewUser: true } });
    expect(auth.currentUser).toEqual(first.user);

    await auth.signOut();
    // Without this the client would return the account it remembers and the chooser would not run
    // again. Now it runs, and finds the address in the list because the first round added it.
    await google.signOut();
    const again = await googleSignIn(auth, google);
    expect(again).toEqual({ user: first.user, additionalUserInfo: { isNewUser: false } });
  });

  it('keeps the accounts it added for later visits', async () => {
    const name = `local-google-${++databases}`;
    const first = await open({ name });
    // No credential is exchanged here: the chooser's add alone must store the account, with its
    // address in lower case.
    await new LocalGoogleSignInClient(first, { chooser: picking('Sami Haddad', 'Sami@Example.com') }).signIn();
    first.close();

    // Cancels at once, since only the request it receives matters: its accounts are what the
    // reopened database holds.
    const chooser = vi.fn<AccountChooser>(async () => null);
    await new LocalGoogleSignInClient(await open({ name }), { chooser }).signIn();
    expect(chooser.mock.calls[0]?.[0].accounts).toEqual([sami]);
  });

  it('hands back the chosen account without asking again until it signs out', async () => {
    const auth = await open();
    const chooser = picking(sami.displayName, sami.email);
    const google = new LocalGoogleSignInClient(auth, { chooser });

    // Neither call has settled when the other starts, so the second shares the pending promise.
    // The third call, below, comes after the choice and gets the remembered account. toBe checks
    // for the same object, not an equal one.
    const [one, two] = await Promise.all([google.signIn(), google.signIn()]);
    expect(await google.signIn()).toBe(one);
    expect(two).toBe(one);
    expect(chooser).toHaveBeenCalledTimes(1);

    await google.signOut();
    expect(google.currentAccount).toBeNull();
    await google.signIn();
    expect(chooser).toHaveBeenCalledTimes(2);
  });

  it('joins a password account of the same address, which then signs in with Google only', async () => {
    const auth = await open();
    const { user } = await auth.createUserWithEmailAndPassword('sami@example.com', 'secret-1');
    await auth.signOut();

    // The capitals show that accounts are joined by normalised address, not by the text as typed.
    const google = new LocalGoogleSignInClient(auth, { chooser: picking(sami.displayName, 'SAMI@example.com') });
    const linked = await googleSignIn(auth, google);
    // The uid is still that of the password account, so whatever is keyed by it stays with the
    // pupil, while the display name now comes from the Google identity.
    expect(linked).toEqual({ user: { uid: user!.uid, ...sami }, additionalUserInfo: { isNewUser: false } });

    // As on Firebase: the address was never proved by the password account, so Google's word
    // replaces its password.
    await auth.signOut();
    await expect(auth.signInWithEmailAndPassword('sami@example.com', 'secret-1')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    await google.signOut();
    expect((await googleSignIn(auth, google)).user?.uid).toBe(user!.uid);
  });

  it('refuses a disabled account', async () => {
    const auth = await open();
    const google = new LocalGoogleSignInClient(auth, { chooser: picking(sami.displayName, sami.email) });
    await googleSignIn(auth, google);
    await auth.signOut();
    await auth.setDisabled(sami.email, true);

    // Only the auth service was signed out, so the client still remembers its account and issues a
    // new token without asking. The refusal comes from the exchange of that token, not from the
    // chooser.
    await expect(googleSignIn(auth, google)).rejects.toMatchObject({ code: 'auth/user-disabled' });
    expect(auth.currentUser).toBeNull();
  });

  it('a password sign-in to a Google account is refused like a wrong password', async () => {
    const auth = await open();
    await googleSignIn(auth, new LocalGoogleSignInClient(auth, { chooser: picking(sami.displayName, sami.email) }));
    await auth.signOut();
    // This account never had a password. The error code is the same as for a wrong one, so callers
    // cannot tell the two cases apart by it.
    await expect(auth.signInWithEmailAndPassword(sami.email, 'any-password')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
  });
});

describe('Google credentials the local service refuses', () => {
  // Each make prepares a credential against the service under test. It also gets the clock, so
  // that a case can let time pass between issuing a token and using it.
  const cases: { credential: string; make(auth: LocalAuthService, clock: { now: number }): Promise<GoogleCredential> }[] = [
    // Nothing here issues access tokens, so one alone vouches for no one.
    { credential: 'with only an access token', make: async () => ({ idToken: null, accessToken: 'ya29.local-access' }) },
    { credential: 'with a made-up token', make: async () => ({ idToken: 'local-google.0123456789', accessToken: null }) },
    {
      credential: 'used a second time',
      async make(auth) {
        // The first use must succeed, which spends the token. Signing out afterwards matters
        // because the shared test expects no current user once the second use is refused.
        const credential = { idToken: auth.issueGoogleToken(sami), accessToken: null };
        await auth.signInWithGoogleCredential(credential);
        await auth.signOut();
        return credential;
      },
    },
    {
      credential: 'issued by another device',
      // A second service with its own database stands for the other device: its token is well
      // formed, but the service under test did not issue it.
      make: async () => ({ idToken: (await open()).issueGoogleToken(sami), accessToken: null }),
    },
    {
      credential: 'older than ten minutes',
      async make(auth, clock) {
        const idToken = auth.issueGoogleToken(sami);
        // Moves the clock by 600,000 ms, exactly ten minutes, so a token is already refused at the
        // limit itself and not just beyond it.
        clock.now += 10 * 60 * 1000;
        return { idToken, accessToken: null };
      },
    },
  ];

  it.each(cases)('refuses one $credential as auth/invalid-credential', async ({ make }) => {
    // The clock is an object, so that make and the service's clock function see the same changing
    // value.
    const clock = { now: Date.UTC(2025, 0, 1) };
    const auth = await open({ clock: () => clock.now });
    const credential = await make(auth, clock);
    await expect(auth.signInWithGoogleCredential(credential)).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    expect(auth.currentUser).toBeNull();
  });
});

describe('adding an account to the chooser', () => {
  it.each([
    { name: 'Sami', email: 'sami@example.com', problems: {} },
    { name: '  ', email: 'sami@example.com', problems: { name: 'missing' } },
    { name: 'Sami', email: ' ', problems: { email: 'missing' } },
    { name: 'Sami', email: 'sami@', problems: { email: 'invalid' } },
    { name: '', email: 'sami example.com', problems: { name: 'missing', email: 'invalid' } },
    { name: ' Sami ', email: ' sami@example.com ', problems: {} },
  ])('name "$name" and e-mail "$email" have problems $problems', ({ name, email, problems }) => {
    // Both fields are judged after trimming and independently: blank text is missing rather than
    // invalid, and two bad fields give two problems.
    expect(identityProblems(name, email)).toEqual(problems);
  });

  it('stores trimmed, lower-cased and once per address, renaming in place', async () => {
    const auth = await open();
    const store = auth.googleIdentities;
    await store.add(' Sami ', ' Sami@Example.com ');
    await store.add('Lina', 'lina@example.com');
    // Once normalised, this is the address of the first account. The entry takes the new name and
    // keeps its place ahead of Lina, so three adds leave two accounts.
    await store.add('Sami H.', 'sami@example.com');
    expect(await store.list()).toEqual([
      { email: 'sami@example.com', displayName: 'Sami H.' },
      { email: 'lina@example.com', displayName: 'Lina' },
    ]);
    // add checks its input itself, so a caller that skipped identityProblems still cannot store a
    // nameless account.
    await expect(store.add('', 'x@example.com')).rejects.toBeInstanceOf(RangeError);
  });
});
