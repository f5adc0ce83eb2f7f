import { liveStream, type LiveStream } from '../../bloc/live_stream';
import type { DocRef, DocSnap, DocumentStore, Query } from '../document_store';
import { docRef, StoreRefs } from '../refs';
import { StoreError } from '../store_error';
import { Timestamp, type Fields, type WriteFields } from '../values';
import { ChangeFeed, routeKey } from './change_feed';
import { StoreDatabase, type DocRow, type DocsTable } from './database';
import { isValidFieldPath, writeField } from './field_path';
import { LiveView, type ViewDefinition } from './live_view';
import { planQuery, type DocEntry } from './query_plan';
import { guarded } from './store_failure';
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
  ) {
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  get exists(): boolean {
    return this.fields !== null;
  }

  data(): Fields | undefined {
    return this.fields === null ? undefined : decodeFields(this.fields);
  }
}

function rowFor(ref: DocRef, fields: StoredFields): DocRow {
  const { path, parentPath } = docRef(ref.path);
  return { path, parent: parentPath, group: parentPath.slice(parentPath.lastIndexOf('/') + 1), fields };
}

const toEntry = (row: DocRow): DocEntry => ({ path: row.path, fields: row.fields });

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
      return new StoredSnap(path, row?.fields ?? null);
    });
  }

  getDocs(query: Query): Promise<DocSnap[]> {
    return guarded(async () => (await this.#run(query)).map((e) => new StoredSnap(e.path, e.fields)));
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
      present: (result) => new StoredSnap(path, result[0]?.fields ?? null),
    });
  }

  watchQuery(query: Query): LiveStream<DocSnap[]> {
    const plan = planQuery(query);
    const { source } = query;
    return this.#watch<DocSnap[]>({
      route: source.type === 'collection' ? routeKey.collection(source.path) : routeKey.group(source.collectionId),
      read: () => this.#db.read(async (docs) => (await this.#sourceRows(docs, query)).map(toEntry)),
      accepts: (entry) => plan.accepts(entry.fields),
      arrange: (accepted) => plan.arrange(accepted),
      present: (result) => result.map((e) => new StoredSnap(e.path, e.fields)),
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
        if (!isValidFieldPath(key)) throw new StoreError('invalid-argument', `"${key}" is not a valid field path`);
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
    return plan.arrange(rows.map(toEntry).filter((e) => plan.accepts(e.fields)));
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
