/*
 * Translates the store's document references and queries into the SDK's, throwing at once on a
 * filter value the store cannot keep or a clause the SDK refuses, so callers run it where a throw
 * becomes a rejection or an error event.
 */
import {
  collection,
  collectionGroup,
  doc,
  limit,
  orderBy,
  query,
  where,
  type DocumentReference,
  type Firestore,
  type Query as SdkQuery,
  type QueryConstraint,
} from 'firebase/firestore';
import type { DocRef, Query } from '../document_store';
import { toSdkValue } from './firestore_values';

export function toSdkDocRef(db: Firestore, ref: DocRef): DocumentReference {
  return doc(db, ref.path);
}

/** Field names are Firestore's field paths: "a.b" is the field b inside the map a. */
export function toSdkQuery(db: Firestore, q: Query): SdkQuery {
  const base = q.source.type === 'collection' ? collection(db, q.source.path) : collectionGroup(db, q.source.collectionId);
  const constraints: QueryConstraint[] = [
    ...q.filters.map((f) => where(f.field, f.op, toSdkValue(f.value, f.field))),
    ...q.orderings.map((o) => orderBy(o.field, o.direction)),
  ];
  // A null limit adds no constraint, so the query returns every match.
  if (q.limitTo !== null) constraints.push(limit(q.limitTo));
  return query(base, ...constraints);
}
