import type { GoogleIdentity } from './google_identities';
import { randomAlphanumeric } from './random_ids';

const LIFETIME_MS = 10 * 60 * 1000;

/**
 * Identity tokens the local chooser hands out. They exist only in this page's memory and are
 * good for one sign-in, so nothing outside the chooser can make one up or replay one.
 */
export class PendingGoogleTokens {
  private readonly pending = new Map<string, { identity: GoogleIdentity; expiresAt: number }>();

  constructor(private readonly clock: () => number) {}

  issue(identity: GoogleIdentity): string {
    this.dropExpired();
    const token = `local-google.${randomAlphanumeric(43)}`;
    this.pending.set(token, { identity: { ...identity }, expiresAt: this.clock() + LIFETIME_MS });
    return token;
  }

  redeem(token: string): GoogleIdentity | null {
    const entry = this.pending.get(token);
    this.pending.delete(token);
    if (!entry || entry.expiresAt <= this.clock()) return null;
    return entry.identity;
  }

  private dropExpired(): void {
    const now = this.clock();
    for (const [token, entry] of this.pending) if (entry.expiresAt <= now) this.pending.delete(token);
  }
}
