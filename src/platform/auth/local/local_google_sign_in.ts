import type { GoogleAccount, GoogleSignInClient } from '../auth_service';
import type { GoogleIdentity } from './google_identities';
import type { AccountChooser } from './account_chooser';
import type { LocalAuthService } from './local_auth_service';

export type { AccountChooser, AccountChooserRequest } from './account_chooser';

export interface LocalGoogleSignInOptions {
  /** Replaces the dialog, e.g. in tests. */
  readonly chooser?: AccountChooser;
}

// The dialog and React load only when the chooser is first opened.
const dialogChooser: AccountChooser = async (request) => {
  const { openAccountChooser } = await import('./account_chooser_dialog');
  return openAccountChooser(request);
};

/**
 * Google Sign-In on the embedded backend. Like the mobile plugin, a second signIn() before
 * signOut() hands back the account already chosen without asking again.
 */
export class LocalGoogleSignInClient implements GoogleSignInClient {
  private readonly chooser: AccountChooser;
  private chosen: GoogleAccount | null = null;
  private opening: Promise<GoogleAccount | null> | null = null;

  constructor(
    private readonly auth: LocalAuthService,
    options: LocalGoogleSignInOptions = {},
  ) {
    this.chooser = options.chooser ?? dialogChooser;
  }

  get currentAccount(): GoogleAccount | null {
    return this.chosen;
  }

  signIn(): Promise<GoogleAccount | null> {
    if (this.chosen) return Promise.resolve(this.chosen);
    // One chooser at a time: a second tap while it is open waits for the same answer.
    this.opening ??= this.choose().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  async signOut(): Promise<void> {
    this.chosen = null;
  }

  private async choose(): Promise<GoogleAccount | null> {
    const store = this.auth.googleIdentities;
    const picked = await this.chooser({ accounts: await store.list(), add: (name, email) => store.add(name, email) });
    if (!picked) return null;
    this.chosen = this.toAccount(picked);
    return this.chosen;
  }

  private toAccount(identity: GoogleIdentity): GoogleAccount {
    const auth = this.auth;
    return {
      email: identity.email,
      displayName: identity.displayName,
      // A fresh one-time token each time, as a real identity token would be short-lived.
      authentication: async () => ({ idToken: auth.issueGoogleToken(identity), accessToken: null }),
    };
  }
}
