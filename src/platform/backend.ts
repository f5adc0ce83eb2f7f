import type { CurrentUserSource } from './auth/auth_user';
import type { MessagingPort } from './messaging/messaging_port';

export type BackendName = 'embedded' | 'firebase';

/** The services one backend offers the rest of the app. */
export interface Backend {
  readonly name: BackendName;
  readonly auth: CurrentUserSource;
  /** Null while this backend has no push messaging. */
  readonly messaging: MessagingPort | null;
}

/** A setting the chosen backend needs is missing or malformed. */
export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

export function selectedBackend(env: Readonly<Record<string, string | undefined>>): BackendName {
  const value = (env.VITE_BACKEND ?? '').trim();
  if (value === '' || value === 'embedded') return 'embedded';
  if (value === 'firebase') return 'firebase';
  throw new ConfigurationError(`VITE_BACKEND must be "embedded" or "firebase", not "${value}".`);
}

export async function initializeBackend(env: Readonly<Record<string, string | undefined>> = import.meta.env): Promise<Backend> {
  const name = selectedBackend(env);
  if (name === 'firebase') {
    throw new ConfigurationError('This build does not include the Firebase backend yet; start it with VITE_BACKEND=embedded.');
  }
  // Accounts arrive with the embedded store; until then nobody is signed in.
  return { name, auth: { currentUser: null }, messaging: null };
}
