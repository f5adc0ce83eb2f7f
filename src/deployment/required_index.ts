import type { Direction, Query } from '../platform/store/document_store';

export type IndexOrder = 'ASCENDING' | 'DESCENDING';

export interface IndexField {
  readonly fieldPath: string;
  readonly order: IndexOrder;
}

/** The shape of firestore.indexes.json, as far as queries need it. */
export interface IndexFile {
  readonly indexes: readonly {
    readonly collectionGroup: string;
    readonly queryScope: 'COLLECTION' | 'COLLECTION_GROUP';
    readonly fields: readonly IndexField[];
  }[];
  readonly fieldOverrides?: readonly {
    readonly collectionGroup: string;
    readonly fieldPath: string;
    readonly indexes: readonly { readonly order?: IndexOrder; readonly queryScope: 'COLLECTION' | 'COLLECTION_GROUP' }[];
  }[];
}

/**
 * What a query needs beyond the indexes Firestore builds by itself: nothing, or an index over
 * its equality fields (in any order) followed by its sort fields (in order and direction).
 */
export interface IndexNeed {
  readonly collectionGroup: string;
  readonly queryScope: 'COLLECTION' | 'COLLECTION_GROUP';
  readonly equalities: readonly string[];
  readonly sorts: readonly IndexField[];
}

const ORDER: Readonly<Record<Direction, IndexOrder>> = { asc: 'ASCENDING', desc: 'DESCENDING' };

export function indexNeed(query: Query): IndexNeed | null {
  const equalities = [...new Set(query.filters.filter((f) => f.op === '==').map((f) => f.field))];
  const sorts: IndexField[] = query.orderings.map((o) => ({ fieldPath: o.field, order: ORDER[o.direction] }));
  // A range filter sorts by its field first when the query names no order.
  const range = query.filters.find((f) => f.op !== '==');
  if (range && !sorts.some((s) => s.fieldPath === range.field)) sorts.unshift({ fieldPath: range.field, order: 'ASCENDING' });
  const sortsLeft = sorts.filter((s) => !equalities.includes(s.fieldPath));
  const group = query.source.type === 'group';
  const fields = equalities.length + sortsLeft.length;
  if (fields === 0) return null;
  // Collections get an index per field for free, and Firestore merges them for equalities alone.
  if (!group && (fields === 1 || sortsLeft.length === 0)) return null;
  const collectionGroup = query.source.type === 'group' ? query.source.collectionId : query.source.path.split('/').at(-1)!;
  return { collectionGroup, queryScope: group ? 'COLLECTION_GROUP' : 'COLLECTION', equalities, sorts: sortsLeft };
}

/** Whether the declared indexes serve the need: a composite index, or for one field an override. */
export function isServed(need: IndexNeed, file: IndexFile): boolean {
  const size = need.equalities.length + need.sorts.length;
  const composite = file.indexes.some((index) => {
    if (index.collectionGroup !== need.collectionGroup || index.queryScope !== need.queryScope || index.fields.length !== size) return false;
    const head = index.fields.slice(0, need.equalities.length).map((f) => f.fieldPath);
    const tail = index.fields.slice(need.equalities.length);
    return need.equalities.every((f) => head.includes(f)) && need.sorts.every((s, i) => tail[i]?.fieldPath === s.fieldPath && tail[i]?.order === s.order);
  });
  if (composite) return true;
  // Equalities alone merge single-field indexes, which a group query must declare field by field.
  const single = (fieldPath: string, order: IndexOrder | null): boolean =>
    (file.fieldOverrides ?? []).some((o) => o.collectionGroup === need.collectionGroup && o.fieldPath === fieldPath
      && o.indexes.some((i) => i.queryScope === need.queryScope && (order === null || i.order === order)));
  if (need.sorts.length === 0) return need.equalities.every((f) => single(f, null));
  return size === 1 && single(need.sorts[0]!.fieldPath, need.sorts[0]!.order);
}

/** The entry to add to firestore.indexes.json for a need, for the failure message. */
export function indexEntry(need: IndexNeed): string {
  const fields = [...need.equalities.map((fieldPath) => ({ fieldPath, order: 'ASCENDING' })), ...need.sorts];
  return JSON.stringify({ collectionGroup: need.collectionGroup, queryScope: need.queryScope, fields });
}
