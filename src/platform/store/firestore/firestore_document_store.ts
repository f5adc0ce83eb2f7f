import {
  deleteDoc,
  disableNetwork,
  enableNetwork,
  getCountFromServer,
  getDoc,
  getDocs,
  getDocFromCache,
  getDocsFromCache,
  onSnapshot,
  setDoc,
  updateDoc,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type FirestoreErrorCode,
} from 'firebase/firestore';
import { liveStream, type LiveStream, type Sink } from '../../bloc/live_stream';
import type { DocRef, DocSnap, DocumentStore, Query } from '../document_store';
import { LateRefusals } from '../late_refusals';
import { StoreRefs } from '../refs';
import type { Fields, WriteFields } from '../values';
import { sdkCode, toStoreError } from './firestore_errors';
import { toSdkDocRef, toSdkQuery } from './firestore_query';
import { fromSdkFields, toSdkFields, toSdkUpdate } from './firestore_values';
import { settleOnceTaken, type CacheVerdict } from './write_settling';

// Failures of the aggregation call that mean "no server answer", not "wrong question".
const COUNT_FROM_CACHE: ReadonlySet<FirestoreErrorCode | undefined> = new Set(['unavailable', 'failed-precondition', 'deadline-exceeded']);

class FirestoreDocSnap implements DocSnap {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;

  constructor(private readonly snap: DocumentSnapshot) {
    this.id = snap.id;
    this.path = snap.ref.path;
    this.exists = snap.exists();
  }

  data(): Fields | undefined {
    // Converted on each call so a document the app cannot read fails alone, where it is read.
    // A server time not yet confirmed reads as the local estimate, never as null.
    const data = this.snap.data({ serverTimestamps: 'estimate' });
    return data === undefined ? undefined : fromSdkFields(data);
  }
}

export interface FirestoreStoreOptions {
  /** Whether the device believes it has a connection; by default the browser's own belief. */
  readonly online?: () => boolean;
}

const browserOnline = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;

/** A document store over Cloud Firestore, through the Firebase JS SDK and its local cache. */
export class FirestoreDocumentStore extends StoreRefs implements DocumentStore {
  readonly lateRefusals = new LateRefusals();
  readonly #online: () => boolean;
  #networkOff = false;

  constructor(
    readonly firestore: Firestore,
    options: FirestoreStoreOptions = {},
  ) {
    super();
    this.#online = options.online ?? browserOnline;
  }

  /** Stops all traffic with the server; reads and listeners go on from the local cache. */
  async disableNetwork(): Promise<void> {
    // Marked first, so a count asked while the SDK winds down already stays local.
    this.#networkOff = true;
    await disableNetwork(this.firestore);
  }

  async enableNetwork(): Promise<void> {
    await enableNetwork(this.firestore);
    this.#networkOff = false;
  }

  /** True when no server can answer now: the network is off here, or the device says so. */
  get knownOffline(): boolean {
    return this.#networkOff || !this.#online();
  }

  getDoc(ref: DocRef): Promise<DocSnap> {
    // Offline, a document this device has never seen fails as unavailable rather than reading as
    // missing: it may well exist on the server, and a caller must not take it for absent.
    return settle(async () => new FirestoreDocSnap(await getDoc(toSdkDocRef(this.firestore, ref))));
  }

  getDocs(q: Query): Promise<DocSnap[]> {
    return settle(async () => (await getDocs(toSdkQuery(this.firestore, q))).docs.map((d) => new FirestoreDocSnap(d)));
  }

  count(q: Query): Promise<number> {
    return settle(async () => {
      const sdkQuery = toSdkQuery(this.firestore, q);
      // The SDK sends an aggregation even with its network off; known offline, that request
      // can only wait for a time-out, while the pupil waits on a list of counts.
      if (this.knownOffline) return (await getDocsFromCache(sdkQuery)).size;
      try {
        return (await getCountFromServer(sdkQuery)).data().count;
      } catch (error) {
        if (!COUNT_FROM_CACHE.has(sdkCode(error))) throw error;
        // Counting what this device holds beats no number at all for a pupil offline.
        return (await getDocsFromCache(sdkQuery)).size;
      }
    });
  }

  watchDoc(ref: DocRef): LiveStream<DocSnap> {
    return follow((sink) =>
      onSnapshot(toSdkDocRef(this.firestore, ref), (snap) => sink.next(new FirestoreDocSnap(snap)), (e) => sink.error(toStoreError(e))),
    );
  }

  watchQuery(q: Query): LiveStream<DocSnap[]> {
    return follow((sink) =>
      onSnapshot(
        toSdkQuery(this.firestore, q),
        (snap) => sink.next(snap.docs.map((d) => new FirestoreDocSnap(d))),
        (e) => sink.error(toStoreError(e)),
      ),
    );
  }

  set(ref: DocRef, data: WriteFields): Promise<void> {
    return this.#write(ref, 'any', (sdkRef) => setDoc(sdkRef, toSdkFields(data)));
  }

  update(ref: DocRef, fields: WriteFields): Promise<void> {
    // As in Firestore, a dotted key reaches into nested maps ("a.b" changes b inside a).
    return this.#write(ref, 'existing', (sdkRef) => updateDoc(sdkRef, toSdkUpdate(fields)));
  }

  delete(ref: DocRef): Promise<void> {
    return this.#write(ref, 'any', (sdkRef) => deleteDoc(sdkRef));
  }

  #write(ref: DocRef, target: WriteTarget, call: (sdkRef: DocumentReference) => Promise<void>): Promise<void> {
    return settle(() => {
      const sdkRef = toSdkDocRef(this.firestore, ref);
      const answered = call(sdkRef);
      return settleOnceTaken(answered, inLocalCache(sdkRef, target), (error) =>
        this.lateRefusals.report({ path: ref.path, error: toStoreError(error) }),
      );
    });
  }
}

type WriteTarget = 'any' | 'existing';

/**
 * Answers once the write issued just before is in the local cache: the SDK runs its local
 * operations in the order they were issued, so a cache read issued after a write sees it.
 * 'unknown' when the write needs an existing document and the cache holds none.
 */
async function inLocalCache(sdkRef: DocumentReference, target: WriteTarget): Promise<CacheVerdict> {
  const exists = await getDocFromCache(sdkRef).then(
    (snap) => snap.exists(),
    () => false,
  );
  return exists || target === 'any' ? 'taken' : 'unknown';
}

/** Runs the SDK call at once; whatever it throws or rejects with reaches the caller as a StoreError rejection. */
async function settle<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toStoreError(error);
  }
}

/** A listener whose set-up failure (a query the SDK rejects) arrives as an error event, like any later one. */
function follow<T>(start: (sink: Sink<T>) => () => void): LiveStream<T> {
  return liveStream<T>((sink) => {
    try {
      return start(sink);
    } catch (error) {
      queueMicrotask(() => sink.error(toStoreError(error)));
      return undefined;
    }
  });
}
