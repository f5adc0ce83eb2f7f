import type { AuthService, GoogleSignInClient } from './auth/auth_service';
import type { AppConfig, BackendName } from './config';
import type { LiveStream } from './bloc/live_stream';
import type { MessagingPort } from './messaging/messaging_port';
import type { DocumentStore } from './store/document_store';
import type { LateRefusal } from './store/late_refusals';

/** The services one backend offers the rest of the app. */
export interface Backend {
  readonly name: BackendName;
  readonly config: AppConfig;
  readonly store: DocumentStore;
  readonly auth: AuthService;
  readonly google: GoogleSignInClient;
  /** Null while this backend has no push messaging. */
  readonly messaging: MessagingPort | null;
  /** Writes the server refused after they had settled; the pupil is told of each. */
  readonly writeRefusals: LiveStream<LateRefusal>;
  /** Writes the content that no operator maintains here; catalogue reads wait for it. */
  seed(): Promise<void>;
}

/** Work that start-up hands to a backend while it opens. */
export interface BackendSteps {
  /** Fills a store that no operator maintains (the embedded one), run by `Backend.seed`. */
  readonly seed?: (store: DocumentStore, config: AppConfig) => Promise<void>;
}
