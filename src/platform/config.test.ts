/*
 * Checks that readConfig turns environment settings into a configuration for either backend, and
 * that a bad setting is reported by name. The Firebase cases start from one complete environment
 * and override single keys, so each failure has one cause.
 */
import { describe, expect, it } from 'vitest';
import { EMBEDDED_HELP_DOC_ID, EMBEDDED_TERMS_DOC_ID, readConfig } from './config';
import { ConfigurationError } from './configuration_error';

/**
 * Holds what the Firebase backend requires and leaves out the optional push key and emulator
 * settings, which must then come back as null.
 */
const firebase = {
  VITE_BACKEND: 'firebase',
  VITE_FIREBASE_API_KEY: 'AIzaSyA-demo_key_123456',
  VITE_FIREBASE_AUTH_DOMAIN: 'zaviro-demo.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'zaviro-demo',
  VITE_FIREBASE_APP_ID: '1:1234567890:web:abc123def',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1234567890',
  VITE_HELP_DOC_ID: 'helpDoc',
  VITE_TERMS_DOC_ID: 'termsDoc',
};

describe('readConfig', () => {
  it('defaults to the embedded backend with its own info document ids', () => {
    expect(readConfig({})).toEqual({ backend: 'embedded', firebase: null, helpDocId: EMBEDDED_HELP_DOC_ID, termsDocId: EMBEDDED_TERMS_DOC_ID });
    expect(EMBEDDED_HELP_DOC_ID).toHaveLength(20);
    expect(EMBEDDED_TERMS_DOC_ID).toHaveLength(20);
  });

  it('reads a complete Firebase configuration', () => {
    const config = readConfig(firebase);
    expect(config.backend).toBe('firebase');
    expect(config.firebase).toMatchObject({ projectId: 'zaviro-demo', vapidKey: null, authEmulatorUrl: null });
    expect([config.helpDocId, config.termsDocId]).toEqual(['helpDoc', 'termsDoc']);
  });

  // A blank value is trimmed to nothing and so counts as not set, not as malformed. The last row
  // names no backend, which shows that document ids are checked for the embedded one too.
  it.each([
    [{ VITE_BACKEND: 'mongo' }, 'VITE_BACKEND'],
    [{ ...firebase, VITE_FIREBASE_API_KEY: undefined }, 'VITE_FIREBASE_API_KEY is not set'],
    [{ ...firebase, VITE_FIREBASE_PROJECT_ID: '  ' }, 'VITE_FIREBASE_PROJECT_ID is not set'],
    [{ ...firebase, VITE_FIREBASE_PROJECT_ID: 'My Project' }, 'VITE_FIREBASE_PROJECT_ID is malformed'],
    [{ ...firebase, VITE_FIREBASE_APP_ID: 'abc' }, 'VITE_FIREBASE_APP_ID is malformed'],
    [{ ...firebase, VITE_FIREBASE_MESSAGING_SENDER_ID: '12ab' }, 'VITE_FIREBASE_MESSAGING_SENDER_ID is malformed'],
    [{ ...firebase, VITE_FIREBASE_AUTH_EMULATOR_URL: 'localhost' }, 'VITE_FIREBASE_AUTH_EMULATOR_URL is malformed'],
    [{ ...firebase, VITE_HELP_DOC_ID: undefined }, 'VITE_HELP_DOC_ID is not set'],
    [{ VITE_TERMS_DOC_ID: 'info/terms' }, 'VITE_TERMS_DOC_ID is malformed'],
  ])('names the setting that is missing or malformed (%#)', (env, message) => {
    // Two calls because one matcher checks the error's class and the other a part of its message.
    expect(() => readConfig(env)).toThrow(ConfigurationError);
    expect(() => readConfig(env)).toThrow(message);
  });

  it('never echoes a secret value in its message', () => {
    // Stays undefined if readConfig does not throw, and the class check below then fails.
    let error: unknown;
    try {
      // The space and the exclamation mark fall outside the key's pattern, so this reaches the
      // malformed branch with a value that could leak into the message.
      readConfig({ ...firebase, VITE_FIREBASE_API_KEY: 'bad key!' });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(ConfigurationError);
    expect((error as Error).message).toContain('VITE_FIREBASE_API_KEY');
    expect((error as Error).message).not.toContain('bad key!');
  });
});
