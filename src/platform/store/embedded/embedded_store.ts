import { liveStream, type LiveStream } from '../../bloc/live_stream';
import { quotedPath } from '../short_quote';
import type { DocRef, DocSnap, DocumentStore, Query } from '../document_store';
import { checkFieldPath, checkWrittenName } from '../field_rules';
import { docRef, StoreRefs } from '../refs';
import { refusedStream } from '../refused_stream';
import { StoreError } from '../store_error';
import { Timestamp, type Fields, type WriteFields } from '../values';
import { ChangeFeed, routeKey } from './change_feed';
import { rowOf, StoreDatabase, type DocPlace, type DocRow, type RowChange } from './database';
import { writeField } from './field_path';
import { LiveView, type ViewDefinition } from './live_view';
import { planQuery, type DocEntry, type QueryPlan } from './query_plan';
import { countQuery, runQuery } from './query_runner';
import { acceptsEntry, compareEntries, isDamaged, toEntry } from './row_entry';
import { guarded, toStoreError } from './store_failure';
import { decodeFields, encodeFields, encodeWriteValue, type StoredFields } from './stored_value';

export interface EmbeddedStoreOptions {
  /** The IndexedDB database; tabs that name the same one share their documents. */
  readonly name?: string;
  /** The time that server timestamps take. */
  readonly clock?: () => Date;
}

class StoredSnap implements DocSnap {
  readonly id: string;

  constructor(
    readonly path: string,
    private readonly fields: StoredFields | null,
    private readonly damaged = false,
  ) {
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  static of(entry: DocEntry): StoredSnap {
    return new StoredSnap(entry.path, entry.fields, isDamaged(entry));
  }

  get exists(): boolean {
    return this.fields !== null;
  }

  data(): Fields | undefined {
    if (this.damaged) throw new StoreError('unknown', `${quotedPath(this.path)}: the stored document is damaged and cannot be read`);
    return this.fields === null ? undefined : decodeFields(this.fields);
  }
}

/** Where the document lives, from the reference, which checked and cut its path when made. */
function placeOf(ref: DocRef): DocPlace {
  const parent = ref.parentPath;
  return { path: ref.path, parent, group: parent.slice(parent.lastIndexOf('/') + 1) };
}

const rowAt = (place: DocPlace, fields: StoredFields): DocRow => rowOf(place.path, place.parent, place.group, fields);

const byPath = (a: DocEntry, b: DocEntry) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0);

// Small enough that encoding and storing one part stays a short task on a slow phone.
const BATCH_PART = 20;


/** The document store of the embedded backend: IndexedDB in this browser, shared by its tabs. */
export class EmbeddedDocumentStore extends StoreRefs implements DocumentStore {
  readonly #db: StoreDatabase;
  readonly #feed: ChangeFeed;
  readonly #clock: () => Date;
  readonly #views = new Set<LiveView<unknown>>();

  constructor(
    db: StoreDatabase,
    feed: ChangeFeed,
    clock: () => Date,
    /** The IndexedDB database, for another context (a worker) to open the same store. */
    readonly databaseName: string,
  ) {
    super();
    this.#db = db;
    this.#feed = feed;
    this.#clock = clock;
  }

  getDoc(ref: DocRef): Promise<DocSnap> {
    return guarded(async () => {
      const path = docRef(ref.path).path;
      const { value: row } = await this.#db.read((docs) => docs.get(path));
      return row ? StoredSnap.of(toEntry(row)) : new StoredSnap(path, null);
    });
  }

  getDocs(query: Query): Promise<DocSnap[]> {
    return guarded(async () => {
      const plan = planQuery(query);
      const { value } = await this.#db.read((docs) => runQuery(docs, query.source, plan));
      return value.map(StoredSnap.of);
    });
  }

  count(query: Query): Promise<number> {
    return guarded(async () => {
      const plan = planQuery(query);
      return (await this.#db.read((docs) => countQuery(docs, query.source, plan))).value;
    });
  }

  watchDoc(ref: DocRef): LiveStream<DocSnap> {
    const path = docRef(ref.path).path;
    return this.#watch<DocSnap>({
      route: routeKey.doc(path),
      read: () =>
        this.#db.read(async (docs) => {
          const row = await docs.get(path);
          return row ? [toEntry(row)] : [];
        }),
      accepts: () => true,
      compare: byPath,
      limit: null,
      present: (result) => (result[0] ? StoredSnap.of(result[0]) : new StoredSnap(path, null)),
    });
  }

  watchQuery(query: Query): LiveStream<DocSnap[]> {
    let plan: QueryPlan;
    try {
      plan = planQuery(query);
    } catch (error) {
      // As on Firestore, a query the store refuses reaches the listener as its error.
      return refusedStream(toStoreError(error));
    }
    const { source } = query;
    return this.#watch<DocSnap[]>({
      route: source.type === 'collection' ? routeKey.collection(source.path) : routeKey.group(source.collectionId),
      read: () => this.#db.read((docs) => runQuery(docs, source, plan)),
      accepts: (entry) => acceptsEntry(plan, entry),
      compare: compareEntries(plan),
      limit: plan.limit,
      present: (result) => result.map(StoredSnap.of),
    });
  }

  set(ref: DocRef, data: WriteFields): Promise<void> {
    return guarded(async () => {
      const place = placeOf(ref);
      const fields = encodeFields(data, this.#now());
      await this.#write(place, () => rowAt(place, fields));
    });
  }

  update(ref: DocRef, fields: WriteFields): Promise<void> {
    return guarded(async () => {
      const now = this.#now();
      const changes = Object.keys(fields).map((key) => {
        checkFieldPath(key);
        for (const name of key.split('.')) checkWrittenName(name, key);
        return [key, encodeWriteValue(fields[key], key, now)] as const;
      });
      const place = placeOf(ref);
      await this.#write(place, (current) => {
        if (!current) throw new StoreError('not-found', `No document to update: ${quotedPath(ref.path)}`);
        return rowAt(place, changes.reduce((acc, [key, value]) => writeField(acc, key, value), current.fields));
      });
    });
  }

  delete(ref: DocRef): Promise<void> {
    // Deleting nothing is no change, so it tells no listener.
    return guarded(() => this.#write(placeOf(ref), (current) => (current ? null : undefined)));
  }

  /**
   * Replaces many documents and deletes others in one transaction: what loading a whole
   * catalogue needs, where one transaction per document would take seconds. Listeners here and
   * in other tabs hear it as one change, as a Firestore listener gets one snapshot per batch.
   * The documents are encoded and stored a part at a time, each part in its own task.
   */
  writeBatch(sets: readonly { ref: DocRef; data: WriteFields }[], deletes: readonly DocRef[] = []): Promise<void> {
    return guarded(async () => {
      if (sets.length === 0 && deletes.length === 0) return;
      const now = this.#now();
      const named = new Set<string>();
      const take = (ref: DocRef): DocPlace => {
        const place = placeOf(ref);
        // Thrown inside the transaction, which then writes nothing.
        if (named.has(place.path)) throw new StoreError('invalid-argument', 'A batch names a document twice');
        named.add(place.path);
        return place;
      };
      function* parts(): Generator<RowChange[]> {
        for (let i = 0; i < sets.length; i += BATCH_PART) {
          yield sets.slice(i, i + BATCH_PART).map(({ ref, data }) => {
            const place = take(ref);
            return { ...place, row: rowAt(place, encodeFields(data, now)) };
          });
        }
        for (let i = 0; i < deletes.length; i += BATCH_PART) {
          yield deletes.slice(i, i + BATCH_PART).map((ref) => ({ ...take(ref), row: null }));
        }
      }
      const written = await this.#db.writeMany(parts());
      if (written) this.#feed.publish(written);
    });
  }

  /** Stops every listener and lets go of the database and the channel to other tabs. */
  async close(): Promise<void> {
    for (const view of this.#views) view.stop();
    this.#views.clear();
    this.#feed.close();
    this.#db.close();
  }

  #now(): Timestamp {
    return Timestamp.fromDate(this.#clock());
  }

  async #write(place: DocPlace, change: (current: DocRow | undefined) => DocRow | null | undefined): Promise<void> {
    const written = await this.#db.write(place, change);
    if (written) this.#feed.publish(written);
  }

  #watch<T>(definition: ViewDefinition<T>): LiveStream<T> {
    return liveStream<T>((sink) => {
      const view = new LiveView(this.#feed, definition, sink);
      this.#views.add(view as LiveView<unknown>);
      return () => {
        view.stop();
        this.#views.delete(view as LiveView<unknown>);
      };
    });
  }
}

/** Opens (creating on first use) the store's database in this browser. */
export async function openEmbeddedStore(options: EmbeddedStoreOptions = {}): Promise<EmbeddedDocumentStore> {
  const name = options.name ?? 'zaviro-store';
  const db = new StoreDatabase(name);
  const lastSeq = await guarded(async () => {
    await db.open();
    return db.lastSeq();
  });
  const feed = new ChangeFeed(`zaviro-store:${name}`, lastSeq);
  return new EmbeddedDocumentStore(db, feed, options.clock ?? (() => new Date()), name);
}
