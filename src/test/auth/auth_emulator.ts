import { afterAll, beforeAll, describe } from 'vitest';
// Test-only access to the Authentication emulator started by scripts/with_auth_emulator.mjs.

function emulatorHost(): string {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) {
    throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run these tests through scripts/with_auth_emulator.mjs.');
  }
  return host;
}

export const emulatorUrl = (): string => `http://${emulatorHost()}`;
export const emulatorProject = (): string => process.env.GCLOUD_PROJECT ?? 'demo-zaviro';

// "owner" is the emulator's stand-in for an administrator's token.
async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${emulatorUrl()}${path}`, {
    method,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
  return text ? JSON.parse(text) : null;
}

/** E-mail enumeration protection, as new production projects have it switched on. */
export async function setEnumerationProtection(on: boolean): Promise<void> {
  await call('PATCH', `/emulator/v1/projects/${emulatorProject()}/config`, {
    emailPrivacyConfig: { enableImprovedEmailPrivacy: on },
  });
}

export async function clearAccounts(): Promise<void> {
  await call('DELETE', `/emulator/v1/projects/${emulatorProject()}/accounts`);
}

/** What an administrator does in the console; the pupil's SDK cannot do it. */
export async function disableAccount(email: string): Promise<void> {
  const base = `/identitytoolkit.googleapis.com/v1/projects/${emulatorProject()}`;
  const found = (await call('POST', `${base}/accounts:lookup`, { email: [email] })) as { users?: { localId: string }[] };
  const localId = found.users?.[0]?.localId;
  if (!localId) throw new Error(`No emulator account for ${email}`);
  await call('POST', `${base}/accounts:update`, { localId, disableUser: true });
}

/**
 * A Google identity token the emulator accepts without a signature: plain JSON claims. Each
 * distinct `sub` is a distinct Google account.
 */
export function fakeGoogleIdToken(claims: { sub: string; email: string; name: string }): string {
  return JSON.stringify({ ...claims, email_verified: true });
}

/**
 * Runs `body` once per setting a Firebase project can have, e-mail enumeration protection off
 * then on. The blocks share one emulator, so they run one after the other and each sets the
 * project up itself.
 */
export function describeEachEmulatorSetting(body: (enumerationProtection: boolean) => void): void {
  for (const enumerationProtection of [false, true]) {
    describe(enumerationProtection ? 'with e-mail enumeration protection' : "with the emulator's default settings", () => {
      beforeAll(async () => {
        await clearAccounts();
        await setEnumerationProtection(enumerationProtection);
      });
      afterAll(() => setEnumerationProtection(false));
      body(enumerationProtection);
    });
  }
}
