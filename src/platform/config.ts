/*
 * Turns a map of environment strings into a checked AppConfig, or throws a ConfigurationError.
 * Each setting is trimmed first, then tested against a pattern where it has one. The chosen
 * backend decides which settings are required: the embedded one falls back to fixed document ids,
 * while Firebase needs its own. Checking stops at the first bad setting, so one error names one
 * key.
 */
import { ConfigurationError } from './configuration_error';

export type Env = Readonly<Record<string, string | undefined>>;
export type BackendName = 'embedded' | 'firebase';

export interface FirebaseConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  /**
   * Null in this and the two emulator fields means the setting was absent or blank.
   */
  readonly vapidKey: string | null;
  readonly authEmulatorUrl: string | null;
  readonly firestoreEmulatorHost: string | null;
}

export interface AppConfig {
  readonly backend: BackendName;
  /**
   * Null exactly when the backend is "embedded".
   */
  readonly firebase: FirebaseConfig | null;
  /** Ids of the help and terms documents in the "info" collection. */
  readonly helpDocId: string;
  readonly termsDocId: string;
}

// The embedded catalogue seeds its help and terms documents under these fixed ids.
export const EMBEDDED_HELP_DOC_ID = 'zaviroHelpDocument01';
export const EMBEDDED_TERMS_DOC_ID = 'zaviroTermsDocument1';

const DOC_ID = /^[^/]{1,1500}$/;
const HOST_PORT = /^[A-Za-z0-9.-]+:\d{1,5}$/;

/**
 * Folds absent, empty and whitespace-only values into null, so callers have a single case for "not
 * set".
 */
function text(env: Env, key: string): string | null {
  const value = env[key]?.trim();
  return value ? value : null;
}

/**
 * Pass `what` along with `pattern`, since it completes the malformed message. The value itself
 * stays out of the text because it may be a key.
 */
function required(env: Env, key: string, pattern?: RegExp, what?: string): string {
  const value = text(env, key);
  if (value === null) throw new ConfigurationError(`${key} is not set: the Firebase backend needs it.`);
  if (pattern && !pattern.test(value)) throw new ConfigurationError(`${key} is malformed: expected ${what}.`);
  return value;
}

/**
 * Absence is accepted, but a value that is present must match; a malformed one throws rather than
 * turning into null.
 */
function optional(env: Env, key: string, pattern: RegExp, what: string): string | null {
  const value = text(env, key);
  if (value !== null && !pattern.test(value)) throw new ConfigurationError(`${key} is malformed: expected ${what}.`);
  return value;
}

/** Reads and checks every setting; a missing or malformed one names itself. */
export function readConfig(env: Env): AppConfig {
  const backendText = text(env, 'VITE_BACKEND') ?? 'embedded';
  if (backendText !== 'embedded' && backendText !== 'firebase') {
    throw new ConfigurationError(`VITE_BACKEND is malformed: expected "embedded" or "firebase", not "${backendText}".`);
  }
  const backend: BackendName = backendText;
  // A null fallback makes the id mandatory. The fallback covers only an unset id: "info/terms"
  // still throws, because `optional` rejects it before `??` is reached.
  const docId = (key: string, fallback: string | null) => {
    const value = optional(env, key, DOC_ID, 'a document id without "/"') ?? fallback;
    if (value === null) throw new ConfigurationError(`${key} is not set: the Firebase backend needs the id of that document.`);
    return value;
  };

  // Returns before the Firebase settings are read, so leftover or malformed ones do not stop the
  // embedded backend.
  if (backend === 'embedded') {
    return {
      backend,
      firebase: null,
      helpDocId: docId('VITE_HELP_DOC_ID', EMBEDDED_HELP_DOC_ID),
      termsDocId: docId('VITE_TERMS_DOC_ID', EMBEDDED_TERMS_DOC_ID),
    };
  }
  // Properties are evaluated in the order written, so with several bad settings the topmost is the
  // one reported.
  const firebase: FirebaseConfig = {
    apiKey: required(env, 'VITE_FIREBASE_API_KEY', /^[A-Za-z0-9_-]{10,}$/, 'a web API key'),
    authDomain: required(env, 'VITE_FIREBASE_AUTH_DOMAIN', /^[A-Za-z0-9.-]+(:\d+)?$/, 'a host name such as my-project.firebaseapp.com'),
    projectId: required(env, 'VITE_FIREBASE_PROJECT_ID', /^[a-z0-9-]{4,40}$/, 'a project id (lower-case letters, digits, hyphens)'),
    appId: required(env, 'VITE_FIREBASE_APP_ID', /^\d+:\d+:web:[0-9a-f]+$/, 'a web app id such as 1:1234567890:web:abc123'),
    messagingSenderId: required(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', /^\d+$/, 'digits'),
    vapidKey: optional(env, 'VITE_FIREBASE_VAPID_KEY', /^[A-Za-z0-9_-]{20,}$/, 'a web push key (base64url)'),
    authEmulatorUrl: optional(env, 'VITE_FIREBASE_AUTH_EMULATOR_URL', /^https?:\/\/[A-Za-z0-9.-]+:\d{1,5}\/?$/, 'a URL such as http://127.0.0.1:9099'),
    firestoreEmulatorHost: optional(env, 'VITE_FIRESTORE_EMULATOR_HOST', HOST_PORT, 'host:port such as 127.0.0.1:8080'),
  };
  return { backend, firebase, helpDocId: docId('VITE_HELP_DOC_ID', null), termsDocId: docId('VITE_TERMS_DOC_ID', null) };
}
