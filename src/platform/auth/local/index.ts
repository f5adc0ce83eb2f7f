export { openLocalAuth, LocalAuthService, type LocalAuthOptions } from './local_auth_service';
export {
  LocalGoogleSignInClient,
  type AccountChooser,
  type AccountChooserRequest,
  type LocalGoogleSignInOptions,
} from './local_google_sign_in';
export type { GoogleIdentity } from './google_identities';
export { DEFAULT_AUTH_DATABASE } from './local_auth_db';
export { DEFAULT_PBKDF2_ITERATIONS } from './password_hash';
