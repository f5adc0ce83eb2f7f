import type { AuthUser } from '../auth_user';
import type { Unsubscribe } from '../auth_service';

interface Entry {
  readonly listener: (user: AuthUser | null) => void;
  active: boolean;
}

/**
 * Hands each listener the user at subscription time, then every change the service publishes,
 * each on its own microtask: a throwing listener cannot starve the others, and no listener
 * runs inside the caller's own call.
 */
export class AuthStateHub {
  private readonly entries = new Set<Entry>();

  subscribe(listener: (user: AuthUser | null) => void, current: AuthUser | null): Unsubscribe {
    const entry: Entry = { listener, active: true };
    this.entries.add(entry);
    this.deliver(entry, current);
    return () => {
      entry.active = false;
      this.entries.delete(entry);
    };
  }

  publish(user: AuthUser | null): void {
    for (const entry of this.entries) this.deliver(entry, user);
  }

  clear(): void {
    for (const entry of this.entries) entry.active = false;
    this.entries.clear();
  }

  private deliver(entry: Entry, user: AuthUser | null): void {
    queueMicrotask(() => {
      if (entry.active) entry.listener(user);
    });
  }
}
