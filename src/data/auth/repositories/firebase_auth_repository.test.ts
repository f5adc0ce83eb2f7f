// @vitest-environment node
import 'fake-indexeddb/auto';
import { LocalGoogleSignInClient, openLocalAuth } from '../../../platform/auth/local';
import { describeAccountScenarios } from '../../../test/auth/auth_repository_scenarios';

/**
 * Numbers the auth databases, so that each opening gets a name of its own and finds no accounts
 * left by an earlier one.
 */
let opened = 0;
let mailboxes = 0;

for (const enumerationProtection of [false, true]) {
  describeAccountScenarios(`accounts on this device, enumeration protection ${enumerationProtection ? 'on' : 'off'}`, async () => {
    opened += 1;
    const auth = await openLocalAuth({ name: `accounts-auth-${opened}`, iterations: 1_000, enumerationProtection });
    return {
      auth,
      enumerationProtection,
      // The counter is raised before use, so the first address is pupil-1 and no two calls in this
      // file return the same one.
      uniqueEmail: () => `pupil-${++mailboxes}@example.com`,
      google: (displayName, email) =>
        new LocalGoogleSignInClient(auth, {
          // An account already known under this address is chosen again, and one is added only
          // when none matches.
          chooser: async (request) => request.accounts.find((a) => a.email === email) ?? request.add(displayName, email),
        }),
      disable: (email) => auth.setDisabled(email, true),
      close: async () => auth.close(),
    };
  });
}
