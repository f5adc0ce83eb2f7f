// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { describeAuthContract } from '../../../test/contract/auth_contract';
import { LocalAuthDb } from './local_auth_db';
import { openLocalAuth } from './local_auth_service';
import { DEFAULT_PBKDF2_ITERATIONS, fromBase64 } from './password_hash';

let databases = 0;
/**
 * The fake IndexedDB is shared by the whole module, so a new name per call keeps accounts and the
 * session of one run out of the next.
 */
const uniqueName = () => `auth-contract-${++databases}`;
let mailboxes = 0;
const uniqueEmail = () => `pupil-${++mailboxes}@example.com`;

// The contract runs under both settings because the code for an unknown address or a wrong
// password depends on the switch.
for (const enumerationProtection of [false, true]) {
  describeAuthContract(`local auth, enumeration protection ${enumerationProtection ? 'on' : 'off'}`, async () => {
    // Few iterations keep these fast; the hashing itself is checked below at full strength.
    const name = uniqueName();
    const auth = await openLocalAuth({ name, iterations: 1_000, enumerationProtection });
    return {
      auth,
      enumerationProtection,
      uniqueEmail,
      disable: (email) => auth.setDisabled(email, true),
      openOtherTab: async () => {
        // A second service on the same database name stands for the other tab: both read one
        // session record, which a name of its own would prevent.
        const other = await openLocalAuth({ name, iterations: 1_000, enumerationProtection });
        return { auth: other, close: async () => other.close() };
      },
      close: async () => auth.close(),
    };
  }, { tabs: true });
}

describe('local password storage', () => {
  it('stores a PBKDF2 hash at full strength with a salt of its own per account, never the password', async () => {
    const name = uniqueName();
    // No iterations option is passed, so the default count applies and the records below show it.
    const auth = await openLocalAuth({ name });
    const password = 'Same-Password-For-Both';
    await auth.createUserWithEmailAndPassword('first@example.com', password);
    await auth.createUserWithEmailAndPassword('second@example.com', password);
    auth.close();

    const db = new LocalAuthDb(name);
    const records = await db.accounts.toArray();
    db.close();
    expect(DEFAULT_PBKDF2_ITERATIONS).toBeGreaterThanOrEqual(310_000);
    expect(records).toHaveLength(2);
    for (const record of records) {
      expect(record.password).toMatchObject({ algorithm: 'PBKDF2-SHA-256', iterations: DEFAULT_PBKDF2_ITERATIONS });
      expect(fromBase64(record.password?.salt ?? '')).toHaveLength(16);
      expect(fromBase64(record.password?.hash ?? '')).toHaveLength(32);
      expect(JSON.stringify(record)).not.toContain(password);
    }
    const [first, second] = records;
    // Both accounts use the same password, so differing hashes show that the salt goes into the
    // hash and equal passwords do not show up as equal records.
    expect(first?.password?.salt).not.toBe(second?.password?.salt);
    expect(first?.password?.hash).not.toBe(second?.password?.hash);
  });

  it('checks a password with the iteration count it was stored with', async () => {
    const name = uniqueName();
    const before = await openLocalAuth({ name, iterations: 1_000 });
    await before.createUserWithEmailAndPassword('pupil@example.com', 'secret-1');
    before.close();

    // New passwords would now be hashed with 2,000 rounds, but this account's hash was made with
    // 1,000, so the sign-in succeeds only if the count is taken from the record.
    const after = await openLocalAuth({ name, iterations: 2_000 });
    // The sign-up left a session that reopening restores; ending it first makes the sign-in start
    // from a signed-out state.
    await after.signOut();
    await expect(after.signInWithEmailAndPassword('pupil@example.com', 'secret-1')).resolves.toMatchObject({
      user: { email: 'pupil@example.com' },
    });
    after.close();
  });
});
