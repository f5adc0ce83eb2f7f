import { canonicalEmail, isWellFormedEmail } from './email_rules';
import type { GoogleIdentityRecord, LocalAuthDb } from './local_auth_db';

export interface GoogleIdentity {
  readonly email: string;
  readonly displayName: string;
}

export interface IdentityProblems {
  readonly name?: 'missing';
  readonly email?: 'missing' | 'invalid';
}

/** What the chooser's "Add account" form refuses; the form trims what was typed first. */
export function identityProblems(displayName: string, email: string): IdentityProblems {
  const name = displayName.trim();
  const address = email.trim();
  return {
    ...(name === '' ? { name: 'missing' as const } : {}),
    ...(address === '' ? { email: 'missing' as const } : !isWellFormedEmail(address) ? { email: 'invalid' as const } : {}),
  };
}

/** The accounts the local Google chooser lists, oldest first. */
export class GoogleIdentityStore {
  constructor(
    private readonly db: LocalAuthDb,
    private readonly clock: () => number,
  ) {}

  async list(): Promise<GoogleIdentity[]> {
    const records = await this.db.googleIdentities.orderBy('addedAt').toArray();
    return records.map(toIdentity);
  }

  /** Adding an address already listed renames it and keeps its place. */
  async add(displayName: string, email: string): Promise<GoogleIdentity> {
    const problems = identityProblems(displayName, email);
    if (problems.name || problems.email) throw new RangeError('The account needs a name and a well-formed email address.');
    const key = canonicalEmail(email.trim());
    return this.db.transaction('rw', this.db.googleIdentities, async () => {
      const existing = await this.db.googleIdentities.get(key);
      const newest = await this.db.googleIdentities.orderBy('addedAt').last();
      // Strictly increasing, so two accounts added within one millisecond keep their order.
      const addedAt = existing?.addedAt ?? Math.max(this.clock(), (newest?.addedAt ?? -Infinity) + 1);
      const record: GoogleIdentityRecord = { email: key, displayName: displayName.trim(), addedAt };
      await this.db.googleIdentities.put(record);
      return toIdentity(record);
    });
  }
}

function toIdentity(record: GoogleIdentityRecord): GoogleIdentity {
  return { email: record.email, displayName: record.displayName };
}
