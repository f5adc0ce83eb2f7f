import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { inMemoryPersistence } from 'firebase/auth';
import { openFirebaseAuth, type FirebaseAuthService } from '../../platform/auth/firebase/firebase_auth_service';
import { emulatorProject, emulatorUrl } from './auth_emulator';

export interface EmulatorAuth {
  readonly service: FirebaseAuthService;
  close(): Promise<void>;
}

let opened = 0;

/** A fresh app on the emulator, as a second device would be: it shares accounts, not sessions. */
export async function openEmulatorAuth(): Promise<EmulatorAuth> {
  opened += 1;
  const app: FirebaseApp = initializeApp({ apiKey: 'demo-api-key', projectId: emulatorProject() }, `zaviro-test-${opened}`);
  const service = await openFirebaseAuth(app, {
    emulatorUrl: emulatorUrl(),
    // Node has no IndexedDB or popup window.
    dependencies: { persistence: inMemoryPersistence },
  });
  return { service, close: () => deleteApp(app) };
}

let mailbox = 0;

/** Lower case, as the service stores addresses. */
export function uniqueEmail(): string {
  mailbox += 1;
  return `pupil-${process.pid}-${Date.now().toString(36)}-${mailbox}@example.com`;
}
