import type { Backend, BackendSteps } from './backend_services';
import { readConfig, type BackendName, type Env } from './config';

export { ConfigurationError } from './configuration_error';
export type { Backend, BackendName, BackendSteps };

/**
 * Checks the settings, then opens the chosen backend. Each backend is its own chunk, so the
 * Firebase SDK is never downloaded on the embedded backend.
 */
export async function initializeBackend(env: Env = import.meta.env, steps: BackendSteps = {}): Promise<Backend> {
  const config = readConfig(env);
  if (config.backend === 'firebase') {
    const { openFirebaseBackend } = await import('./backend_firebase');
    return openFirebaseBackend(config);
  }
  const { openEmbeddedBackend } = await import('./backend_embedded');
  return openEmbeddedBackend(config, steps);
}
