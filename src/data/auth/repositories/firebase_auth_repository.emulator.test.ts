// @vitest-environment node
import 'fake-indexeddb/auto';
import { describeEachEmulatorSetting, disableAccount, fakeGoogleIdToken } from '../../../test/auth/auth_emulator';
import { openEmulatorAuth, uniqueEmail } from '../../../test/auth/open_emulator_auth';
import type { GoogleSignInClient } from '../../../platform/auth/auth_service';
import { describeAccountScenarios } from '../../../test/auth/auth_repository_scenarios';

// Google's chooser, as the emulator lets a test stand in for it: unsigned tokens of one account.
function googleAccount(displayName: string, email: string): GoogleSignInClient {
  // The e-mail is part of the subject, so two clients made for one address present the same Google
  // account, and different addresses never share one.
  const idToken = fakeGoogleIdToken({ sub: `google-${email}`, email, name: displayName });
  return {
    signIn: async () => ({ email, displayName, authentication: async () => ({ idToken, accessToken: null }) }),
    signOut: async () => {},
  };
}

describeEachEmulatorSetting((enumerationProtection) => {
  // The callback opens a new emulator session on each run and hands its close function to the
  // scenarios. The protection setting travels along, because it decides whether a wrong address
  // and a wrong password can be told apart.
  describeAccountScenarios('FirebaseAuthRepository on the Authentication emulator', async () => {
    const device = await openEmulatorAuth();
    return { auth: device.service, enumerationProtection, uniqueEmail, google: googleAccount, disable: disableAccount, close: device.close };
  });
});
