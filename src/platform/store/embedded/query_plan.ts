import type { Direction, Filter, FilterOp, Query } from '../document_store';
import { checkFieldPath, KEY_FIELD } from '../field_rules';
import { parseFieldPath, readField, type ParsedFieldPath } from './field_path';
import { holds } from './filter_ops';
import { isKeyFilter, keyMatches, planKeyFilter } from './key_filter';
import { isIndexable, isIndexedField } from './index_keys';
import { encodeQueryValue, type Stored, type StoredFields } from './stored_value';
import { compareText, comparePaths, compareValues, typeRank } from './value_order';

export interface DocEntry {
  readonly path: string;
  readonly fields: StoredFields;
}

/** An equality filter that the index can answer. */
export interface IndexedEquality {
  readonly field: string;
  readonly value: string | number;
}

/** A query turned into the three steps Firestore applies: match, order, cut. */
export interface QueryPlan {
  /** Whether the document passes the filters and holds every field the ordering needs. */
  accepts(fields: StoredFields): boolean;
  /** Whether the document's path passes the filters on the key ("__name__"). */
  acceptsKey(path: string): boolean;
  /** The result order: a total order, the document key breaking ties. */
  compare(a: DocEntry, b: DocEntry): number;
  readonly limit: number | null;
  /** The equality filters that the index answers; `accepts` still checks them. */
  readonly indexed: readonly IndexedEquality[];
  /** Whether `accepts` asks nothing beyond `indexed`: then the index alone can count. */
  readonly indexAnswersAll: boolean;
  /** Orders documents that `accepts` took, and keeps the first `limit`. */
  arrange(accepted: readonly DocEntry[]): DocEntry[];
}

interface PlannedFilter {
  readonly field: string;
  readonly path: ParsedFieldPath;
  readonly op: FilterOp;
  readonly value: Stored;
  readonly rank: number;
}

interface PlannedOrder {
  readonly field: string;
  readonly path: ParsedFieldPath;
  readonly factor: 1 | -1;
}

const INEQUALITIES: ReadonlySet<FilterOp> = new Set(['<', '<=', '>', '>=']);

function factor(direction: Direction): 1 | -1 {
  return direction === 'desc' ? -1 : 1;
}

function compareFieldPaths(a: string, b: string): number {
  const x = a.split('.');
  const y = b.split('.');
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const c = compareText(x[i]!, y[i]!);
    if (c !== 0) return c;
  }
  return x.length - y.length;
}

/**
 * The orderings Firestore really uses: the explicit ones, then every field under an inequality
 * filter not yet ordered (in field-path order), all in the direction of the last explicit one,
 * which the document key also follows as the final tie-break.
 */
function normalizedOrders(query: Query): { orders: PlannedOrder[]; keyFactor: 1 | -1 } {
  const orders: PlannedOrder[] = query.orderings.map((o) => ({ field: o.field, path: parseFieldPath(o.field), factor: factor(o.direction) }));
  const last = query.orderings[query.orderings.length - 1];
  const keyFactor = last ? factor(last.direction) : 1;
  const ordered = new Set(orders.map((o) => o.field));
  const unordered = [...new Set(query.filters.filter((f) => INEQUALITIES.has(f.op)).map((f) => f.field))]
    // The key is the last tie-break already.
    .filter((field) => !ordered.has(field) && field !== KEY_FIELD)
    .sort(compareFieldPaths);
  for (const field of unordered) orders.push({ field, path: parseFieldPath(field), factor: keyFactor });
  return { orders, keyFactor };
}

function planFilter(filter: Filter): PlannedFilter {
  checkFieldPath(filter.field);
  const value = encodeQueryValue(filter.value);
  return { field: filter.field, path: parseFieldPath(filter.field), op: filter.op, value, rank: typeRank(value) };
}

export function planQuery(query: Query): QueryPlan {
  const filters = query.filters.filter((f) => !isKeyFilter(f)).map(planFilter);
  const keyFilters = query.filters.filter(isKeyFilter).map((f) => planKeyFilter(f, query.source));
  const { orders, keyFactor } = normalizedOrders(query);
  // Ordering by the key needs no field: every document has one.
  const fieldOrders = orders.filter((o) => o.field !== KEY_FIELD);
  orders.forEach((o) => checkFieldPath(o.field));
  const limit = query.limitTo;
  const indexed: IndexedEquality[] = [];
  for (const f of filters) {
    if (f.op === '==' && isIndexedField(f.field) && isIndexable(f.value)) indexed.push({ field: f.field, value: f.value });
  }

  const accepts = (fields: StoredFields): boolean => {
    for (const f of filters) {
      const v = readField(fields, f.path);
      // A missing field never matches, and values only meet values of their own type.
      if (v === undefined || typeRank(v) !== f.rank || !holds(f.op, compareValues(v, f.value))) return false;
    }
    for (const o of fieldOrders) if (readField(fields, o.path) === undefined) return false;
    return true;
  };

  const compare = (a: DocEntry, b: DocEntry): number => {
    for (const o of orders) {
      if (o.field === KEY_FIELD) return comparePaths(a.path, b.path) * o.factor;
      const c = compareValues(readField(a.fields, o.path)!, readField(b.fields, o.path)!);
      if (c !== 0) return c * o.factor;
    }
    return comparePaths(a.path, b.path) * keyFactor;
  };

  return {
    accepts,
    acceptsKey: (path) => keyFilters.every((f) => keyMatches(f, path)),
    compare,
    limit,
    indexed,
    indexAnswersAll: indexed.length === filters.length && keyFilters.length === 0 && orders.length === 0,
    arrange(accepted) {
      const sorted = [...accepted].sort(compare);
      return limit === null ? sorted : sorted.slice(0, limit);
    },
  };
}
