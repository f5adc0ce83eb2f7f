import type { GoogleIdentity } from './google_identities';

/** What the chooser is shown: the accounts on this device, and a way to add one. */
export interface AccountChooserRequest {
  readonly accounts: readonly GoogleIdentity[];
  add(displayName: string, email: string): Promise<GoogleIdentity>;
}

/** Resolves the account picked, or null when the pupil cancels. */
export type AccountChooser = (request: AccountChooserRequest) => Promise<GoogleIdentity | null>;
