import type { IndexableType } from 'dexie';
import type { Query } from '../document_store';
import type { DocsTable } from './database';
import type { IndexKey } from './index_keys';
import type { DocEntry, IndexedEquality, QueryPlan } from './query_plan';
import { acceptsEntry, arrangeEntries, toEntry } from './row_entry';

// Runs a planned query inside a read transaction. Equality filters go through the index, so a
// query reads the documents it may return rather than its whole collection; what the index
// cannot answer (ranges, nested fields, other value types) is checked on those documents.

type Source = Query['source'];

function groupOf(source: Source): string {
  return source.type === 'group' ? source.collectionId : source.path.slice(source.path.lastIndexOf('/') + 1);
}

function keyFor(source: Source, filter: IndexedEquality): IndexableType {
  const key: IndexKey = [groupOf(source), filter.field, filter.value];
  return key as unknown as IndexableType;
}

/** Index entries name the collection group; a collection keeps its own documents of it. */
function inSource(source: Source, path: string): boolean {
  return source.type === 'group' || (path.length > source.path.length && path.startsWith(source.path) && path.lastIndexOf('/') === source.path.length);
}

function sourceRows(docs: DocsTable, source: Source) {
  return source.type === 'collection' ? docs.where('parent').equals(source.path) : docs.where('group').equals(source.collectionId);
}

/** The paths of the documents that pass every indexed filter, or null when none is indexed. */
async function indexedPaths(docs: DocsTable, source: Source, plan: QueryPlan): Promise<string[] | null> {
  if (plan.indexed.length === 0) return null;
  const lists = await Promise.all(
    plan.indexed.map(async (f) => (await docs.where('eq').equals(keyFor(source, f)).primaryKeys()).filter((p) => inSource(source, p))),
  );
  lists.sort((a, b) => a.length - b.length);
  let paths = lists[0]!;
  for (const other of lists.slice(1)) {
    if (paths.length === 0) break;
    const keep = new Set(other);
    paths = paths.filter((p) => keep.has(p));
  }
  return paths;
}

export async function runQuery(docs: DocsTable, source: Source, plan: QueryPlan): Promise<DocEntry[]> {
  const paths = await indexedPaths(docs, source, plan);
  const rows = paths === null ? await sourceRows(docs, source).toArray() : await docs.bulkGet(paths);
  const accepted: DocEntry[] = [];
  for (const row of rows) {
    if (!row) continue;
    const entry = toEntry(row);
    if (acceptsEntry(plan, entry)) accepted.push(entry);
  }
  return arrangeEntries(plan, accepted);
}

/** How many documents match, from the index alone when it answers every filter. */
export async function countQuery(docs: DocsTable, source: Source, plan: QueryPlan): Promise<number> {
  if (!plan.indexAnswersAll) return (await runQuery(docs, source, plan)).length;
  let n: number;
  if (plan.indexed.length === 0) n = await sourceRows(docs, source).count();
  else if (plan.indexed.length === 1 && source.type === 'group') n = await docs.where('eq').equals(keyFor(source, plan.indexed[0]!)).count();
  else n = (await indexedPaths(docs, source, plan))!.length;
  return plan.limit === null ? n : Math.min(n, plan.limit);
}
