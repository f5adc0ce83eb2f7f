// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../log';
import type { AuthUser } from '../auth_user';
import { LocalAuthDb } from './local_auth_db';
import { LocalGoogleSignInClient } from './local_google_sign_in';
import { type LocalAuthOptions, type LocalAuthService, openLocalAuth } from './local_auth_service';
import { waitFor } from '../../../test/wait_for';

let databases = 0;
const opened: LocalAuthService[] = [];

async function open(options: LocalAuthOptions = {}): Promise<LocalAuthService> {
  // The options are spread last, so a test can pass its own name to reopen a database. The counter
  // still moves on in that case, which does no harm, as names only have to differ.
  const auth = await openLocalAuth({ name: `local-auth-${++databases}`, iterations: 1_000, ...options });
  opened.push(auth);
  return auth;
}

afterEach(() => {
  // splice(0) empties the list while returning its contents, so the next test starts with none.
  // Some tests have already closed their services, so close() must tolerate a second call.
  for (const auth of opened.splice(0)) auth.close();
});

/**
 * Turns a rejection into its code and a success into undefined, so one toBe can check either
 * outcome. An error without a code also comes out as undefined.
 */
async function codeOf(operation: Promise<unknown>): Promise<string | undefined> {
  return operation.then(
    () => undefined,
    (error: unknown) => (error as { code?: string }).code,
  );
}

describe('the session', () => {
  it('survives closing and reopening the database, and is there as soon as it opens', async () => {
    const name = `local-auth-${++databases}`;
    const first = await open({ name });
    const { user } = await first.createUserWithEmailAndPassword('pupil@example.com', 'secret-1');
    first.close();

    const second = await open({ name });
    // openLocalAuth reads the stored session before it builds the service, so the user is there
    // without waiting for a listener. The comparison is by value because the reopened service
    // builds a new user object from the account record.
    expect(second.currentUser).toEqual(user);
    const seen: (AuthUser | null)[] = [];
    second.onAuthStateChanged((current) => seen.push(current));
    // The hub delivers on a microtask, so the list is still empty right after subscribing.
    await waitFor(() => expect(seen).toEqual([user]));

    await second.signOut();
    second.close();
    expect((await open({ name })).currentUser).toBeNull();
  });

  it('ends on reopening once the account has been disabled', async () => {
    const name = `local-auth-${++databases}`;
    const first = await open({ name });
    await first.createUserWithEmailAndPassword('pupil@example.com', 'secret-1');
    // The mixed-case address finds the account because setDisabled lower-cases it. Disabling
    // changes the account record alone; the session record stays until the next open finds the
    // account disabled and deletes it.
    await first.setDisabled('Pupil@Example.com', true);
    first.close();
    expect((await open({ name })).currentUser).toBeNull();
  });

  it('two sign-ups racing for one address give one account and one refusal', async () => {
    const auth = await open();
    const results = await Promise.allSettled([
      auth.createUserWithEmailAndPassword('twin@example.com', 'secret-1'),
      auth.createUserWithEmailAndPassword('TWIN@example.com', 'secret-2'),
    ]);
    // Either call may win, so the statuses are sorted before they are compared.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = results.find((r) => r.status === 'rejected');
    expect(refused?.reason).toMatchObject({ code: 'auth/email-already-in-use' });
  });
});

describe('the operator switch', () => {
  it('disables and enables again by address, and refuses an unknown one', async () => {
    const auth = await open();
    await auth.createUserWithEmailAndPassword('pupil@example.com', 'secret-1');
    await auth.signOut();

    await auth.setDisabled('pupil@example.com', true);
    // The password is the right one, so the refusal comes from the disabled flag alone.
    expect(await codeOf(auth.signInWithEmailAndPassword('pupil@example.com', 'secret-1'))).toBe('auth/user-disabled');
    await auth.setDisabled('pupil@example.com', false);
    await expect(auth.signInWithEmailAndPassword('pupil@example.com', 'secret-1')).resolves.toBeTruthy();
    expect(await codeOf(auth.setDisabled('nobody@example.com', true))).toBe('auth/user-not-found');
  });
});

describe('password reset', () => {
  // A constant time lets requestedAt be compared exactly. Date.UTC counts months from 0, so the 2
  // means March.
  const clock = () => Date.UTC(2025, 2, 14, 9, 30);

  async function requests(auth: LocalAuthService) {
    // The service keeps its database private, so the rows are read through a second connection to
    // the same name.
    const db = new LocalAuthDb(auth.name);
    const rows = await db.resetRequests.toArray();
    db.close();
    return rows;
  }

  it('records the address and the time, and nothing else', async () => {
    const auth = await open({ clock });
    await auth.createUserWithEmailAndPassword('pupil@example.com', 'secret-1');
    await auth.sendPasswordResetEmail('Pupil@Example.com');
    expect(await requests(auth)).toEqual([{ id: expect.any(Number), email: 'pupil@example.com', requestedAt: clock() }]);
  });

  it.each([
    { email: '', code: 'auth/missing-email', protection: false },
    { email: 'not-an-email', code: 'auth/user-not-found', protection: false },
    { email: ' pupil@example.com', code: 'auth/user-not-found', protection: false },
    { email: 'nobody@example.com', code: 'auth/user-not-found', protection: false },
    { email: 'not-an-email', code: undefined, protection: true },
    { email: 'pupil@example.com ', code: undefined, protection: true },
    { email: 'nobody@example.com', code: undefined, protection: true },
  ])('"$email" gives $code (protection $protection) and records nothing', async ({ email, code, protection }) => {
    const auth = await open({ enumerationProtection: protection });
    await auth.createUserWithEmailAndPassword('pupil@example.com', 'secret-1');
    expect(await codeOf(auth.sendPasswordResetEmail(email))).toBe(code);
    expect(await requests(auth)).toEqual([]);
  });
});

describe('secrets', () => {
  it('no log line, console line, message or stored record carries the password', async () => {
    const password = 'Quartz-Falcon-58';
    const log = captureDebugLog();
    const consoleLines: unknown[][] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
    }
    const auth = await open();
    const messages: string[] = [];
    const attempt = (operation: Promise<unknown>) => operation.catch((e: unknown) => void messages.push(String(e), (e as Error).message));

    // Five characters are one short of the minimum, so this attempt fails as too weak. The same
    // prefix, "Quart", is searched for at the end.
    await attempt(auth.createUserWithEmailAndPassword('pupil@example.com', password.slice(0, 5)));
    await auth.createUserWithEmailAndPassword('pupil@example.com', password);
    await attempt(auth.createUserWithEmailAndPassword('pupil@example.com', password));
    await auth.signOut();
    await attempt(auth.signInWithEmailAndPassword('pupil@example.com', `${password}!`));
    await attempt(auth.signInWithEmailAndPassword('nobody@example.com', password));
    await auth.signInWithEmailAndPassword('pupil@example.com', password);
    await auth.sendPasswordResetEmail('pupil@example.com');
    // The chooser returns the address of the existing password account, so the Google sign-in
    // takes the linking path, which keeps the uid and sets the password to null.
    const google = new LocalGoogleSignInClient(auth, { chooser: async () => ({ email: 'pupil@example.com', displayName: 'Pupil' }) });
    const account = await google.signIn();
    await auth.signInWithGoogleCredential(await account!.authentication());
    log.stop();

    const db = new LocalAuthDb(auth.name);
    // db.tables lists every table in the schema, so a table added later is searched without
    // changing this test.
    const stored = JSON.stringify(await Promise.all(db.tables.map((table) => table.toArray())));
    db.close();
    // Guards against an empty check: had no attempt been refused, there would be no error messages
    // to search.
    expect(messages.length).toBeGreaterThan(0);
    for (const text of [...log.lines, ...consoleLines.map((args) => args.map(String).join(' ')), ...messages, stored]) {
      expect(text).not.toContain(password);
      expect(text).not.toContain(password.slice(0, 5));
    }
  });
});
