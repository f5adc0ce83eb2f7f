import Dexie, { type Table } from 'dexie';
import type { StoredFields } from './stored_value';

export type DocsTable = Table<DocRow, string>;

export interface DocRow {
  /** The full document path, the primary key. */
  readonly path: string;
  /** The collection that holds the document, for collection queries. */
  readonly parent: string;
  /** The last segment of `parent`, for collection-group queries. */
  readonly group: string;
  readonly fields: StoredFields;
}

interface MetaRow {
  readonly key: string;
  readonly value: number;
}

/** What a read saw: rows, and the number of the last write they include. */
export interface Snapshot<T> {
  readonly seq: number;
  readonly value: T;
}

const SEQ = 'seq';

/**
 * The documents and one counter that every write raises by one inside its own transaction, so
 * change notices carry a total order that all tabs agree on, and a read knows which notices it
 * already reflects.
 */
export class StoreDatabase {
  readonly #db: Dexie;
  readonly #docs: DocsTable;
  readonly #meta: Table<MetaRow, string>;

  constructor(name: string) {
    // Dexie's own result cache serves its liveQuery, which this store does not use.
    this.#db = new Dexie(name, { cache: 'disabled' });
    this.#db.version(1).stores({ docs: 'path, parent, group', meta: 'key' });
    this.#docs = this.#db.table('docs');
    this.#meta = this.#db.table('meta');
  }

  async open(): Promise<void> {
    await this.#db.open();
  }

  close(): void {
    this.#db.close();
  }

  async #seq(): Promise<number> {
    return (await this.#meta.get(SEQ))?.value ?? 0;
  }

  lastSeq(): Promise<number> {
    return this.#seq();
  }

  read<T>(query: (docs: DocsTable) => Promise<T>): Promise<Snapshot<T>> {
    return this.#db.transaction('r', this.#docs, this.#meta, async () => {
      const value = await query(this.#docs);
      return { seq: await this.#seq(), value };
    });
  }

  /**
   * Writes many documents in one transaction (a row to put, null to delete), each with its own
   * number in the write order. Gives the numbered writes.
   */
  writeMany(changes: readonly { path: string; row: DocRow | null }[]): Promise<{ seq: number; path: string; row: DocRow | null }[]> {
    return this.#db.transaction('rw', this.#docs, this.#meta, async () => {
      const first = (await this.#seq()) + 1;
      const puts = changes.flatMap((c) => (c.row ? [c.row] : []));
      const deletes = changes.flatMap((c) => (c.row ? [] : [c.path]));
      if (puts.length) await this.#docs.bulkPut(puts);
      if (deletes.length) await this.#docs.bulkDelete(deletes);
      await this.#meta.put({ key: SEQ, value: first + changes.length - 1 });
      return changes.map((c, i) => ({ seq: first + i, path: c.path, row: c.row }));
    });
  }

  /**
   * Replaces one document by what `change` makes of its current row: a row, null to delete it,
   * or undefined to leave everything as it is. Gives the write's number and result, or null.
   */
  write(path: string, change: (current: DocRow | undefined) => DocRow | null | undefined): Promise<{ seq: number; row: DocRow | null } | null> {
    return this.#db.transaction('rw', this.#docs, this.#meta, async () => {
      const next = change(await this.#docs.get(path));
      if (next === undefined) return null;
      const seq = (await this.#seq()) + 1;
      await this.#meta.put({ key: SEQ, value: seq });
      if (next === null) await this.#docs.delete(path);
      else await this.#docs.put(next);
      return { seq, row: next };
    });
  }
}
