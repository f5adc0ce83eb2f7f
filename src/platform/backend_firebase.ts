/*
 * Builds the Firebase variant of the backend: one app is initialised from the settings, the store
 * and the auth service are opened on it, and the Google client works through that auth service.
 */
import { initializeApp } from 'firebase/app';
import type { Backend } from './backend_services';
import type { AppConfig } from './config';
import { FirebaseGoogleSignInClient } from './auth/firebase/firebase_google_sign_in';
import { openFirebaseAuth } from './auth/firebase/firebase_auth_service';
import { openFirestore } from './store/firestore/open_firestore';

/** A real Firebase project, with Firestore's persistent cache for pupils on a bad connection. */
export async function openFirebaseBackend(config: AppConfig): Promise<Backend> {
  const firebase = config.firebase;
  // The settings are optional in the config's type, so this stops with a clear message before the
  // SDK is touched.
  if (!firebase) throw new Error('The Firebase backend was chosen without its settings');
  const app = initializeApp({
    apiKey: firebase.apiKey,
    authDomain: firebase.authDomain,
    projectId: firebase.projectId,
    appId: firebase.appId,
    messagingSenderId: firebase.messagingSenderId,
  });
  // The emulator option is passed only when its setting is non-empty; the auth service below
  // follows the same rule.
  const store = openFirestore(app, firebase.firestoreEmulatorHost ? { emulatorHost: firebase.firestoreEmulatorHost } : {});
  const auth = await openFirebaseAuth(app, firebase.authEmulatorUrl ? { emulatorUrl: firebase.authEmulatorUrl } : {});
  return {
    name: 'firebase',
    config,
    store,
    auth,
    google: new FirebaseGoogleSignInClient(auth),
    messaging: null,
    writeRefusals: store.lateRefusals.stream,
    // The operators keep the catalogue of a Firebase project.
    seed: async () => {},
  };
}
