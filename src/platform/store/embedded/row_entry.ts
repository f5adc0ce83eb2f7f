import type { DocRow } from './database';
import type { DocEntry, QueryPlan } from './query_plan';
import { isStoredFields } from './stored_value';
import { comparePaths } from './value_order';

/**
 * A document as a listener or a query holds it. A damaged row (its fields missing, null or not
 * in the stored form) keeps its place with no fields to match or order by: it reaches the
 * caller as a document that fails when read, like any malformed document, instead of breaking
 * the query that meets it.
 */
export interface RowEntry extends DocEntry {
  readonly damaged?: true;
}

export function toEntry(row: DocRow): RowEntry {
  return isStoredFields(row.fields) ? { path: row.path, fields: row.fields } : { path: row.path, fields: {}, damaged: true };
}

export const isDamaged = (entry: DocEntry): boolean => (entry as RowEntry).damaged === true;

/**
 * Whether the query takes the entry: every damaged row is taken whatever the filters, since
 * nobody can tell whether it would match.
 */
export function acceptsEntry(plan: QueryPlan, entry: DocEntry): boolean {
  return plan.acceptsKey(entry.path) && (isDamaged(entry) || plan.accepts(entry.fields));
}

/** The query's order with damaged rows first (by path), so that no limit hides them. */
export function compareEntries(plan: QueryPlan): (a: DocEntry, b: DocEntry) => number {
  return (a, b) => {
    const damagedA = isDamaged(a);
    const damagedB = isDamaged(b);
    if (!damagedA && !damagedB) return plan.compare(a, b);
    if (damagedA && damagedB) return comparePaths(a.path, b.path);
    return damagedA ? -1 : 1;
  };
}

/** The query's result from the entries it took, in that order and cut to its limit. */
export function arrangeEntries(plan: QueryPlan, accepted: readonly DocEntry[]): DocEntry[] {
  if (!accepted.some(isDamaged)) return plan.arrange(accepted);
  const sorted = [...accepted].sort(compareEntries(plan));
  return plan.limit === null ? sorted : sorted.slice(0, plan.limit);
}
