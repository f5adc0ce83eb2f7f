import Dexie, { type Table, type Transaction } from 'dexie';
import { indexKeysOf, type IndexKey } from './index_keys';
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
  /** Its entries in the equality index. */
  readonly eq: readonly IndexKey[];
}

/** Where a document lives, parsed once from its path. */
export interface DocPlace {
  readonly path: string;
  readonly parent: string;
  readonly group: string;
}

/** One document a write touched, and what it holds now (null once deleted). */
export interface ChangedDoc extends DocPlace {
  readonly fields: StoredFields | null;
}

/** One document to write: its new row, or null to delete it. */
export interface RowChange extends DocPlace {
  readonly row: DocRow | null;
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

/** A numbered write: every document it touched, under one number. */
export interface Written {
  readonly seq: number;
  readonly changes: readonly ChangedDoc[];
}

const SEQ = 'seq';

export function rowOf(path: string, parent: string, group: string, fields: StoredFields): DocRow {
  return { path, parent, group, fields, eq: indexKeysOf(group, fields) };
}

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
    // Dexie's own result cache and change tracking serve its liveQuery, which this store does
    // not use: the tracking alone costs every write its index keys worked out once more.
    this.#db = new Dexie(name, { cache: 'disabled' });
    this.#db.unuse({ stack: 'dbcore', name: 'Observability' });
    const withIndexEntries = (tx: Transaction) =>
      tx
        .table('docs')
        .toCollection()
        .modify((row: { group: string; fields: StoredFields; eq?: readonly IndexKey[] }) => {
          row.eq = indexKeysOf(row.group, row.fields);
        });
    this.#db.version(1).stores({ docs: 'path, parent, group', meta: 'key' });
    this.#db.version(2).stores({ docs: 'path, parent, group, *eq', meta: 'key' }).upgrade(withIndexEntries);
    // Entries scoped by collection group alone: half as many to store.
    this.#db.version(3).stores({ docs: 'path, parent, group, *eq', meta: 'key' }).upgrade(withIndexEntries);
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
   * Writes many documents in one transaction under one number (a row to put, or a path to
   * delete). The parts are made one at a time, each after the previous one is stored: every
   * part runs in its own task, so a large write never holds the main thread for long.
   * Gives the numbered write, or null when the parts were empty.
   */
  writeMany(parts: Iterable<readonly RowChange[]>): Promise<Written | null> {
    return this.#db.transaction('rw', this.#docs, this.#meta, async () => {
      const changes: ChangedDoc[] = [];
      for (const part of parts) {
        const puts: DocRow[] = [];
        const deletes: string[] = [];
        for (const { path, parent, group, row } of part) {
          if (row) puts.push(row);
          else deletes.push(path);
          changes.push({ path, parent, group, fields: row?.fields ?? null });
        }
        if (puts.length) await this.#docs.bulkPut(puts);
        if (deletes.length) await this.#docs.bulkDelete(deletes);
      }
      if (changes.length === 0) return null;
      const seq = (await this.#seq()) + 1;
      await this.#meta.put({ key: SEQ, value: seq });
      return { seq, changes };
    });
  }

  /**
   * Replaces one document by what `change` makes of its current row: a row, null to delete it,
   * or undefined to leave everything as it is. Gives the numbered write, or null.
   */
  write(
    where: DocPlace,
    change: (current: DocRow | undefined) => DocRow | null | undefined,
  ): Promise<Written | null> {
    return this.#db.transaction('rw', this.#docs, this.#meta, async () => {
      const next = change(await this.#docs.get(where.path));
      if (next === undefined) return null;
      const seq = (await this.#seq()) + 1;
      await this.#meta.put({ key: SEQ, value: seq });
      if (next === null) await this.#docs.delete(where.path);
      else await this.#docs.put(next);
      const { path, parent, group } = where;
      return { seq, changes: [{ path, parent, group, fields: next?.fields ?? null }] };
    });
  }
}
