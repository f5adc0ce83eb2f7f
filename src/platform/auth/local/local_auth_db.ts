import Dexie, { type Table } from 'dexie';
import type { PasswordHash } from './password_hash';

export type SignInProvider = 'password' | 'google';

export interface AccountRecord {
  readonly uid: string;
  /** Lower-cased; unique. */
  readonly email: string;
  readonly displayName: string | null;
  readonly provider: SignInProvider;
  /** Null for an account that signs in with Google only. */
  readonly password: PasswordHash | null;
  readonly disabled: boolean;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
}

export interface SessionRecord {
  readonly key: 'current';
  readonly uid: string;
}

export interface ResetRequestRecord {
  readonly id?: number;
  readonly email: string;
  readonly requestedAt: number;
}

/** An account the local Google chooser offers, as Google would know it. */
export interface GoogleIdentityRecord {
  /** Lower-cased; the key. */
  readonly email: string;
  readonly displayName: string;
  readonly addedAt: number;
}

export const DEFAULT_AUTH_DATABASE = 'zaviro-auth';

export class LocalAuthDb extends Dexie {
  declare readonly accounts: Table<AccountRecord, string>;
  declare readonly session: Table<SessionRecord, string>;
  declare readonly resetRequests: Table<ResetRequestRecord, number>;
  declare readonly googleIdentities: Table<GoogleIdentityRecord, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({
      accounts: 'uid, &email',
      session: 'key',
      resetRequests: '++id, email',
      googleIdentities: 'email, addedAt',
    });
  }
}
