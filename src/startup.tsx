import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { LanguageCubit, readSavedLanguage } from './common/language_saver';
import { startMessaging } from './firebase_messaging_service';
import { buildRegistry, createNavigator, MyApp } from './my_app';
import { buildObjectGraph } from './object_graph';
import { initializeBackend, type Backend } from './platform/backend';
import { Locale } from './platform/locale/locale';
import { debugLog } from './platform/log';
import { keptStack } from './platform/navigation/kept_stack';
import { CatalogueGate } from './platform/store/decorators/catalogue_gate';
import { seedEmbeddedBackend } from './platform/backend_seeding';
import { StartupErrorScreen } from './startup_error_screen';

export interface StartupDeps {
  readonly readLanguage: () => Promise<string>;
  readonly initializeBackend: () => Promise<Backend>;
  readonly startMessaging: typeof startMessaging;
  /** Resolves once the first screen has been painted. */
  readonly afterFirstPaint: () => Promise<void>;
}

// Text waits for its typeface, so the first frame may paint nothing readable: where the browser
// reports it, wait for the first contentful paint. A hidden tab paints nothing, hence the cap.
const PAINT_WAIT_CAP_MS = 3000;
function firstContentfulPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => setTimeout(resolve, 0);
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes.includes('paint')) {
      requestAnimationFrame(done);
      return;
    }
    const cap = setTimeout(() => {
      observer.disconnect();
      done();
    }, PAINT_WAIT_CAP_MS);
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      clearTimeout(cap);
      done();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

const defaultDeps: StartupDeps = {
  readLanguage: readSavedLanguage,
  initializeBackend: () => initializeBackend(import.meta.env, { seed: seedEmbeddedBackend }),
  startMessaging,
  afterFirstPaint: firstContentfulPaint,
};

/** A link into the app opens that route on top of the first one, so back still leads home. */
export function initialRoutesFor(pathname: string): string[] {
  let name = pathname;
  try {
    name = decodeURIComponent(pathname);
  } catch {
    // a malformed escape: keep the raw path, which matches no route
  }
  return name === '/' || name === '' || name === '/index.html' ? ['/'] : ['/', name];
}

/**
 * The steps in order: the saved language, the backend, push messages (started, not awaited),
 * the object graph, the tree, and once it is painted the backend's seeding. A failed backend
 * shows an error screen with a retry.
 */
export async function main(container: HTMLElement, deps: StartupDeps = defaultDeps): Promise<Root> {
  const root = createRoot(container);
  const language = await deps.readLanguage();
  await boot(root, language, deps);
  return root;
}

async function boot(root: Root, language: string, deps: StartupDeps, attempt = 1): Promise<void> {
  let backend: Backend;
  try {
    backend = await deps.initializeBackend();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`Zaviro could not start: ${message}`);
    root.render(
      <StartupErrorScreen key={attempt} language={language} message={message} onRetry={() => void boot(root, language, deps, attempt + 1)} />,
    );
    return;
  }

  void deps.startMessaging(backend.messaging);

  let seeded: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  const catalogueReady = new Promise<void>((resolve, reject) => (seeded = { resolve, reject }));
  const graph = buildObjectGraph({ ...backend, store: new CatalogueGate(backend.store, catalogueReady) });
  const languageCubit = new LanguageCubit();
  void languageCubit._loadSavedLanguage();
  languageCubit.changeLanguage(new Locale(language)).catch((error: unknown) => {
    debugLog(`Could not store the language preference: ${String(error)}`);
  });

  // A reload of the tab comes back to its kept stack; a fresh start follows the address.
  const navigator = createNavigator(graph, keptStack(window.history.state) ?? initialRoutesFor(window.location.pathname));
  const registry = buildRegistry(graph, languageCubit);
  if (import.meta.env.MODE === 'test') {
    // Test builds only: the end-to-end journeys reach the app through this door.
    const { installTestEntry } = await import('./testing/test_entry');
    installTestEntry({ backend, navigator, catalogueReady });
  }

  root.render(
    <StrictMode>
      <MyApp registry={registry} navigator={navigator} writeRefusals={backend.writeRefusals} />
    </StrictMode>,
  );

  // Not awaited: the first screen needs only the language and who is signed in.
  void deps
    .afterFirstPaint()
    .then(() => backend.seed())
    .then(seeded?.resolve, (error: unknown) => {
      console.error(`Zaviro could not write its catalogue: ${error instanceof Error ? error.message : String(error)}`);
      seeded?.reject(error);
    });
}
