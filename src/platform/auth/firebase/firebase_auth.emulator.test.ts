// @vitest-environment node
import { GoogleAuthProvider, signInWithCredential } from 'firebase/auth';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { GoogleCredential } from '../auth_service';
import { describeAuthContract } from '../../../test/contract/auth_contract';
import type { FirebaseAuthService } from './firebase_auth_service';
import { FirebaseGoogleSignInClient, type GoogleProviderFlow } from './firebase_google_sign_in';
import { describeEachEmulatorSetting, disableAccount, fakeGoogleIdToken, setEnumerationProtection } from '../../../test/auth/auth_emulator';
import { openEmulatorAuth, uniqueEmail, type EmulatorAuth } from '../../../test/auth/open_emulator_auth';

// The same scenarios as the local adapter, on both settings a Firebase project can have.
describeEachEmulatorSetting((enumerationProtection) => {
  // The factory hands the contract a newly opened device together with the setting in force, since
  // the expected error codes can depend on it.
  describeAuthContract('FirebaseAuthService', async () => {
    const device = await openEmulatorAuth();
    return { auth: device.service, enumerationProtection, uniqueEmail, disable: disableAccount, close: device.close };
  });
});

// What the popup does behind the window: hand Google's token to the emulator's sign-in endpoint.
function popupThroughEmulator(idToken: string): GoogleProviderFlow {
  return {
    // This signs in on the auth instance it is given, so the account is already current when the
    // popup resolves.
    popup: (auth) => signInWithCredential(auth, GoogleAuthProvider.credential(idToken)),
    // Rejects, so a client that falls back to a redirect fails the test instead of passing
    // unnoticed.
    redirect: () => Promise.reject(new Error('no redirect expected')),
    redirectResult: () => Promise.resolve(null),
  };
}

function googleAccount() {
  const email = uniqueEmail();
  // Takes the eight characters at indexes 6 to 13 of the address.
  const name = `Pupil ${email.slice(6, 14)}`;
  // The subject comes from the unique address, so each call stands for another Google account,
  // while using one token twice means the same account.
  return { email, name, idToken: fakeGoogleIdToken({ sub: `google-${email}`, email, name }) };
}

describe('Google sign-in against the emulator', () => {
  let device: EmulatorAuth;
  // The contract above runs under both settings, so this block fixes one for itself.
  beforeAll(() => setEnumerationProtection(false));
  beforeEach(async () => {
    device = await openEmulatorAuth();
  });
  afterEach(() => device.close());

  const ways: { way: string; credential(service: FirebaseAuthService, idToken: string): Promise<GoogleCredential> }[] = [
    {
      way: 'the popup, which has signed in already',
      // Goes through the client, so the credential carries the finished sign-in; the other way
      // below has nothing but the token.
      async credential(service, idToken) {
        const account = await new FirebaseGoogleSignInClient(service, popupThroughEmulator(idToken)).signIn();
        if (!account) throw new Error('the popup gave no account');
        return account.authentication();
      },
    },
    { way: 'bare Google tokens', credential: (_service, idToken) => Promise.resolve({ idToken, accessToken: null }) },
  ];

  it.each(ways)('through $way: the first sign-in makes a new account, the next finds it', async ({ credential }) => {
    const { email, name, idToken } = googleAccount();
    const auth = device.service;

    // The credential is made anew for each sign-in. For the popup that already creates the
    // account, so isNewUser has to come from the completed sign-in: exchanging the token again
    // would find the account existing.
    const first = await auth.signInWithGoogleCredential(await credential(auth, idToken));
    expect(first).toEqual({ user: { uid: expect.any(String), email, displayName: name }, additionalUserInfo: { isNewUser: true } });
    expect(auth.currentUser).toEqual(first.user);

    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    const again = await auth.signInWithGoogleCredential(await credential(auth, idToken));
    expect(again).toEqual({ user: first.user, additionalUserInfo: { isNewUser: false } });
  });

  it('the popup account carries the profile and the tokens Google gave', async () => {
    const { email, name, idToken } = googleAccount();
    const account = await new FirebaseGoogleSignInClient(device.service, popupThroughEmulator(idToken)).signIn();
    expect(account).toMatchObject({ email, displayName: name });
    const credential = await account!.authentication();
    expect(credential).toMatchObject({ idToken, completed: expect.objectContaining({ operationType: 'signIn' }) });
    expect(credential.accessToken).toEqual(expect.any(String));
  });

  // Each idToken function receives the account's own token and returns what is sent: the same one,
  // a malformed one, or null.
  it.each([
    { case: 'the account is disabled', code: 'auth/user-disabled', disabled: true, idToken: (own: string) => own },
    { case: 'the token is not one Google issues', code: 'auth/invalid-credential', disabled: false, idToken: () => 'not-a-token' },
    { case: 'the credential has no token at all', code: 'auth/argument-error', disabled: false, idToken: () => null },
  ])('refuses with $code when $case', async ({ code, disabled, idToken }) => {
    const account = googleAccount();
    if (disabled) {
      // Signing in once creates the account, as it must exist before it can be disabled. Signing
      // out again makes the last check meaningful: a current user could then come from the refused
      // attempt alone.
      await device.service.signInWithGoogleCredential({ idToken: account.idToken, accessToken: null });
      await device.service.signOut();
      await disableAccount(account.email);
    }
    // The catch turns the rejection into a value. Should the sign-in succeed, the value is a
    // credential without these fields, and the match fails.
    const error = await device.service
      .signInWithGoogleCredential({ idToken: idToken(account.idToken), accessToken: null })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'AuthError', code, message: expect.stringContaining(code) });
    expect(device.service.currentUser).toBeNull();
  });
});
