import type { Filter, FilterOp, Query } from '../document_store';
import { KEY_FIELD } from '../field_rules';
import { shortQuote } from '../short_quote';
import { StoreError } from '../store_error';
import { holds } from './filter_ops';
import { comparePaths } from './value_order';

// Filters on the document key ("__name__"), as Firestore reads them: in a collection the value
// is a document id, in a collection group a whole document path.

export interface KeyFilter {
  readonly op: FilterOp;
  /** The document path the key is compared with. */
  readonly path: string;
}

export const isKeyFilter = (filter: Filter): boolean => filter.field === KEY_FIELD;

function invalid(message: string): StoreError {
  return new StoreError('invalid-argument', message);
}

export function planKeyFilter(filter: Filter, source: Query['source']): KeyFilter {
  const { value } = filter;
  if (typeof value !== 'string') throw invalid(`A filter on the document key takes a document id as text, not ${value === null ? 'null' : typeof value}`);
  if (value === '') throw invalid('A filter on the document key takes a document id, not an empty text');
  if (source.type === 'collection') {
    if (value.includes('/')) throw invalid(`A filter on the document key of a collection takes a plain document id, but ${shortQuote(value)} holds a "/"`);
    return { op: filter.op, path: `${source.path}/${value}` };
  }
  const parts = value.split('/');
  if (parts.length % 2 !== 0 || parts.some((p) => p === '')) {
    throw invalid(`A filter on the document key of a collection group takes a document path, which ${shortQuote(value)} is not`);
  }
  return { op: filter.op, path: value };
}

export function keyMatches(filter: KeyFilter, path: string): boolean {
  return holds(filter.op, comparePaths(path, filter.path));
}
