import { liveStream, type LiveStream } from '../../bloc/live_stream';
import { shortQuote } from '../../short_quote';
import type { DocRef, DocSnap, DocumentStore, Query } from '../document_store';
import { docRef, StoreRefs } from '../refs';
import { refusedStream } from '../refused_stream';
import { checkFieldPath, checkWrittenName } from '../field_rules';
import { StoreError } from '../store_error';
import { Timestamp, type Fields, type WriteFields } from '../values';
import { ChangeFeed, routeKey } from './change_feed';
import { StoreDatabase, type DocRow, type DocsTable } from './database';
import { writeField } from './field_path';
import { LiveView, type ViewDefinition } from './live_view';
import { planQuery, type DocEntry, type QueryPlan } from './query_plan';
import { acceptsEntry, arrangeEntries, isDamaged, toEntry } from './row_entry';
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
    if (this.damaged) throw new StoreError('unknown', `${shortQuote(this.path)}: the stored document is damaged and cannot be read`);
    return this.fields === null ? undefined : decodeFields(this.fields);
  }
}

function rowFor(ref: DocRef, fields: StoredFields): DocRow {
  const { path, parentPath } = docRef(ref.path);
  return { path, parent: parentPath, group: parentPath.slice(parentPath.lastIndexOf('/') + 1), fields };
}

/** The document store of the embedded backend: IndexedDB in this browser, shared by its tabs. */
export class EmbeddedDocumentStore extends StoreRefs implements DocumentStore {
  readonly #db: StoreDatabase;
  readonly #feed: ChangeFeed;
  readonly #clock: () => Date;
  readonly #views = new Set<LiveView<unknown>>();

  constructor(db: StoreDatabase, feed: ChangeFeed, clock: () => Date) {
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
    return guarded(async () => (await this.#run(query)).map(StoredSnap.of));
  }

  count(query: Query): Promise<number> {
    return guarded(async () => (await this.#run(query)).length);
  }

  watchDoc(ref: DocRef): LiveStream<DocSnap> {
    const path = docRef(ref.path).path;
    return this.#watch<DocSnap>({
      route: routeKey.doc(path),
      read: () => this.#db.read(async (docs) => {
        const row = await docs.get(path);
        return row ? [toEntry(row)] : [];
      }),
      accepts: () => true,
      arrange: (accepted) => [...accepted],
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
      read: () => this.#db.read(async (docs) => (await this.#sourceRows(docs, query)).map(toEntry)),
      accepts: (entry) => acceptsEntry(plan, entry),
      arrange: (accepted) => arrangeEntries(plan, accepted, query.limitTo),
      present: (result) => result.map(StoredSnap.of),
    });
  }

  set(ref: DocRef, data: WriteFields): Promise<void> {
    return guarded(async () => {
      const fields = encodeFields(data, this.#now());
      await this.#write(ref, () => rowFor(ref, fields));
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
      await this.#write(ref, (current) => {
        if (!current) throw new StoreError('not-found', `No document to update: ${ref.path}`);
        return rowFor(ref, changes.reduce((acc, [key, value]) => writeField(acc, key, value), current.fields));
      });
    });
  }

  delete(ref: DocRef): Promise<void> {
    // Deleting nothing is no change, so it tells no listener.
    return guarded(() => this.#write(ref, (current) => (current ? null : undefined)));
  }

  /**
   * Replaces many documents and deletes others in one transaction: what loading a whole
   * catalogue needs, where one transaction per document would take seconds. Listeners hear
   * each document, in order, as if written one by one.
   */
  writeBatch(sets: readonly { ref: DocRef; data: WriteFields }[], deletes: readonly DocRef[] = []): Promise<void> {
    return guarded(async () => {
      if (sets.length === 0 && deletes.length === 0) return;
      const paths = [...sets.map((s) => s.ref.path), ...deletes.map((d) => d.path)];
      if (new Set(paths).size !== paths.length) throw new StoreError('invalid-argument', 'A batch names a document twice');
      const now = this.#now();
      const changes = [
        ...sets.map(({ ref, data }) => ({ path: docRef(ref.path).path, row: rowFor(ref, encodeFields(data, now)) as DocRow | null })),
        ...deletes.map((ref) => ({ path: docRef(ref.path).path, row: null })),
      ];
      for (const written of await this.#db.writeMany(changes)) {
        this.#feed.publish({ seq: written.seq, path: written.path, fields: written.row?.fields ?? null });
      }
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

  async #write(ref: DocRef, change: (current: DocRow | undefined) => DocRow | null | undefined): Promise<void> {
    const path = docRef(ref.path).path;
    const written = await this.#db.write(path, change);
    if (written) this.#feed.publish({ seq: written.seq, path, fields: written.row?.fields ?? null });
  }

  #sourceRows(docs: DocsTable, query: Query): Promise<DocRow[]> {
    const { source } = query;
    return source.type === 'collection'
      ? docs.where('parent').equals(source.path).toArray()
      : docs.where('group').equals(source.collectionId).toArray();
  }

  async #run(query: Query): Promise<DocEntry[]> {
    const plan = planQuery(query);
    const { value: rows } = await this.#db.read((docs) => this.#sourceRows(docs, query));
    return arrangeEntries(plan, rows.map(toEntry).filter((e) => acceptsEntry(plan, e)), query.limitTo);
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
  return new EmbeddedDocumentStore(db, feed, options.clock ?? (() => new Date()));
}
