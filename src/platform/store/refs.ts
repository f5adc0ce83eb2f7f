/*
 * Turns slash-separated paths into document and collection references and builds queries, all
 * without touching a backend. The number of segments tells the two kinds apart, odd for a
 * collection and even for a document, and a path that does not fit throws a StoreError. A query is
 * never changed: each clause returns a new one that carries the earlier clauses over, so one base
 * query can be extended in several ways.
 */
import type { CollectionRef, Direction, DocRef, Filter, FilterOp, Ordering, Query } from './document_store';
import { quotedPath } from './short_quote';
import { StoreError } from './store_error';
import type { StoreValue } from './values';

function segments(path: string): string[] {
  const parts = path.split('/');
  // A leading, trailing or doubled slash leaves an empty part: 'users/' splits into 'users' and
  // ''.
  if (path === '' || parts.some((p) => p === '')) {
    throw new StoreError('invalid-argument', `${quotedPath(path)} is not a valid path`);
  }
  return parts;
}

export function docRef(path: string): DocRef {
  const parts = segments(path);
  if (parts.length % 2 !== 0) {
    throw new StoreError('invalid-argument', `${quotedPath(path)} names a collection, not a document`);
  }
  // 'users/u1/saved/q1' gives the id 'q1' and the parentPath 'users/u1/saved'.
  return { kind: 'doc', path, id: parts[parts.length - 1]!, parentPath: parts.slice(0, -1).join('/') };
}

class QueryImpl implements Query {
  readonly kind = 'query';

  constructor(
    readonly source: Query['source'],
    readonly filters: readonly Filter[] = [],
    readonly orderings: readonly Ordering[] = [],
    readonly limitTo: number | null = null,
  ) {}

  where(field: string, op: FilterOp, value: StoreValue): Query {
    return new QueryImpl(this.source, [...this.filters, { field, op, value }], this.orderings, this.limitTo);
  }

  orderBy(field: string, direction: Direction = 'asc'): Query {
    return new QueryImpl(this.source, this.filters, [...this.orderings, { field, direction }], this.limitTo);
  }

  limit(n: number): Query {
    if (!Number.isInteger(n) || n <= 0) throw new StoreError('invalid-argument', `limit must be a positive whole number, not ${n}`);
    // A later limit replaces the earlier one, whereas filters and orderings add up in call order.
    return new QueryImpl(this.source, this.filters, this.orderings, n);
  }
}

/**
 * Itself a query over the whole collection. The inherited clauses return a plain QueryImpl, so doc
 * is no longer there after a where.
 */
class CollectionImpl extends QueryImpl implements CollectionRef {
  readonly id: string;

  constructor(readonly path: string) {
    super({ type: 'collection', path });
    const parts = segments(path);
    if (parts.length % 2 !== 1) {
      throw new StoreError('invalid-argument', `${quotedPath(path)} names a document, not a collection`);
    }
    this.id = parts[parts.length - 1]!;
  }

  doc(id: string): DocRef {
    return docRef(`${this.path}/${id}`);
  }
}

export function collectionRef(path: string): CollectionRef {
  return new CollectionImpl(path);
}

export function collectionGroupQuery(collectionId: string): Query {
  if (collectionId === '' || collectionId.includes('/')) {
    throw new StoreError('invalid-argument', `${quotedPath(collectionId)} is not a collection id`);
  }
  return new QueryImpl({ type: 'group', collectionId });
}

/** Building references is the same on every store: pure path handling, no I/O. */
export abstract class StoreRefs {
  doc(path: string): DocRef {
    return docRef(path);
  }

  collection(path: string): CollectionRef {
    return collectionRef(path);
  }

  collectionGroup(collectionId: string): Query {
    return collectionGroupQuery(collectionId);
  }
}
