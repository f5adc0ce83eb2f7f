// @vitest-environment node
import { FirebaseError } from 'firebase/app';
import { GoogleAuthProvider, type Auth } from 'firebase/auth';
import { describe, expect, it, vi } from 'vitest';
import { AuthError } from '../auth_service';
import type { FirebaseAuthService } from './firebase_auth_service';
import { FirebaseGoogleSignInClient, type GoogleProviderFlow } from './firebase_google_sign_in';

// Popups and redirects need a browser window; the successful round trip is covered against the
// emulator, these cover what happens when the window does not cooperate.
const sdkAuth = {} as Auth;
/**
 * The client reads nothing but `sdk` from the service, so no other member is filled in. The empty
 * object is only passed along and compared by identity.
 */
const service = { sdk: sdkAuth } as FirebaseAuthService;
/**
 * Has to be a real FirebaseError: the client and toAuthError both decide with instanceof, and a
 * plain object with a code would pass through untranslated.
 */
const refused = (code: string) => new FirebaseError(code, `Firebase: Error (${code}).`);

/**
 * Every step is a spy, so a test can count calls as well as set outcomes. A popup nobody planned
 * for rejects with a plain Error, which signIn rethrows; the two redirect steps succeed quietly by
 * default.
 */
function flow(overrides: Partial<GoogleProviderFlow>) {
  return {
    popup: vi.fn<GoogleProviderFlow['popup']>(overrides.popup ?? (() => Promise.reject(new Error('popup not expected')))),
    redirect: vi.fn<GoogleProviderFlow['redirect']>(overrides.redirect ?? (() => Promise.resolve())),
    redirectResult: vi.fn<GoogleProviderFlow['redirectResult']>(overrides.redirectResult ?? (() => Promise.resolve(null))),
  };
}

describe('FirebaseGoogleSignInClient when the popup does not complete', () => {
  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'])(
    '%s counts as cancelled: no account and no redirect',
    async (code) => {
      const f = flow({ popup: () => Promise.reject(refused(code)) });
      await expect(new FirebaseGoogleSignInClient(service, f).signIn()).resolves.toBeNull();
      // Null alone would prove little, because a successful fallback to the redirect resolves to
      // null too.
      expect(f.redirect).not.toHaveBeenCalled();
    },
  );

  it('falls back to a redirect to Google when the popup is blocked', async () => {
    const f = flow({ popup: () => Promise.reject(refused('auth/popup-blocked')) });
    // Null although the redirect worked: its account comes through pendingRedirectResult on a
    // later start.
    await expect(new FirebaseGoogleSignInClient(service, f).signIn()).resolves.toBeNull();
    expect(f.redirect).toHaveBeenCalledTimes(1);
    const [auth, provider] = f.redirect.mock.calls[0]!;
    expect(auth).toBe(sdkAuth);
    expect(provider).toBeInstanceOf(GoogleAuthProvider);
  });

  // In the first row the code is neither a cancellation nor a blocked popup, so it is thrown
  // before any redirect. In the second the blocked popup leads to one redirect, and the caller
  // sees that failure, not the popup's.
  it.each([
    { case: 'the popup fails otherwise', popup: 'auth/network-request-failed', redirect: null, code: 'auth/network-request-failed' },
    { case: 'the redirect fails after a blocked popup', popup: 'auth/popup-blocked', redirect: 'auth/unauthorized-domain', code: 'auth/unauthorized-domain' },
  ])('rejects with the SDK code when $case', async ({ popup, redirect, code }) => {
    const f = flow({
      popup: () => Promise.reject(refused(popup)),
      redirect: () => (redirect ? Promise.reject(refused(redirect)) : Promise.resolve()),
    });
    // The rejection becomes a value so that several checks can look at it. Had signIn resolved,
    // the value would be null and the next check would fail.
    const error = await new FirebaseGoogleSignInClient(service, f).signIn().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toMatchObject({ code, message: `Firebase: Error (${code}).` });
    expect(f.redirect).toHaveBeenCalledTimes(redirect ? 1 : 0);
  });

  it('lets an error that is not the SDK pass through unchanged', async () => {
    const bug = new TypeError('boom');
    const f = flow({ popup: () => Promise.reject(bug) });
    // Compared by identity: the very same object must come out, not a copy or a wrapper.
    await expect(new FirebaseGoogleSignInClient(service, f).signIn()).rejects.toBe(bug);
  });
});

describe('FirebaseGoogleSignInClient.pendingRedirectResult', () => {
  it.each([
    { case: 'no redirect came back', result: () => Promise.resolve(null) },
    { case: 'the pupil cancelled at Google', result: () => Promise.reject(refused('auth/user-cancelled')) },
  ])('gives null when $case', async ({ result }) => {
    const f = flow({ redirectResult: result });
    await expect(new FirebaseGoogleSignInClient(service, f).pendingRedirectResult()).resolves.toBeNull();
    // Shows that null came from asking the SDK, not from skipping the step.
    expect(f.redirectResult).toHaveBeenCalledWith(sdkAuth);
  });

  it('rejects with the SDK code when the redirect sign-in failed', async () => {
    const f = flow({ redirectResult: () => Promise.reject(refused('auth/user-disabled')) });
    await expect(new FirebaseGoogleSignInClient(service, f).pendingRedirectResult()).rejects.toMatchObject({
      name: 'AuthError',
      code: 'auth/user-disabled',
    });
  });
});
