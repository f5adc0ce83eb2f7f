// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Query } from '../platform/store/document_store';
import { collectionGroupQuery, collectionRef } from '../platform/store/refs';
import { firestoreIndexes } from './deployment_files';
import { indexNeed, isServed, type IndexFile, type IndexNeed } from './required_index';

/**
 * A query is a plain value here and no store is opened. The rows share this one, so they rely on
 * where and orderBy returning a new query and leaving it unchanged.
 */
const col = collectionRef('users/u1/completed_challenges');
const group = collectionGroupQuery('quizs');

/** A need written short: "a, b" for the equalities, "date DESC" and the like for the sorts. */
function need(queryScope: IndexNeed['queryScope'], collectionGroup: string, equalities: string, ...sorts: string[]): IndexNeed {
  // The empty string is handled apart because splitting it would give one field with an empty name
  // instead of no fields.
  return {
    collectionGroup,
    queryScope,
    equalities: equalities === '' ? [] : equalities.split(', '),
    sorts: sorts.map((s) => {
      // "date DESC" splits into the field date and the order DESC. Any order other than DESC is
      // taken as ascending.
      const [fieldPath, order] = s.split(' ');
      return { fieldPath: fieldPath!, order: order === 'DESC' ? 'DESCENDING' : 'ASCENDING' };
    }),
  };
}

describe('indexNeed', () => {
  // Null means that no index has to be declared. On a single collection that holds for equalities
  // alone and for sorting on one field, even when that field is also filtered. An equality on a
  // and a descending sort on date give the equalities [a] and the sorts [date DESC]. A range
  // counts as an ascending sort on its field. A collection group is stricter: equalities alone, or
  // a single ordering, already need an entry. A limit changes nothing.
  it.each<[string, Query, IndexNeed | null]>([
    ['a whole collection', col, null],
    ['equalities alone on a collection, which Firestore merges', col.where('a', '==', 1).where('b', '==', 2), null],
    ['one ordering', col.orderBy('date', 'desc').limit(1), null],
    ['a range and an ordering on the same field', col.where('date', '>', 'x').orderBy('date'), null],
    ['an equality and an ordering on the same field', col.where('date', '==', 'x').orderBy('date'), null],
    ['an equality and an ordering on another field', col.where('a', '==', 1).orderBy('date', 'desc'), need('COLLECTION', 'completed_challenges', 'a', 'date DESC')],
    ['an equality and a range on another field', col.where('a', '==', 1).where('date', '>=', 'x'), need('COLLECTION', 'completed_challenges', 'a', 'date ASC')],
    ['two orderings', col.orderBy('a').orderBy('b', 'desc'), need('COLLECTION', 'completed_challenges', '', 'a ASC', 'b DESC')],
    ['a whole collection group', group, null],
    ['a group with equalities', group.where('grade_level', '==', 'L').where('stream', '==', 'S'), need('COLLECTION_GROUP', 'quizs', 'grade_level, stream')],
    ['a group with one ordering', group.orderBy('name'), need('COLLECTION_GROUP', 'quizs', '', 'name ASC')],
  ])('%s', (_name, query, expected) => {
    expect(indexNeed(query)).toEqual(expected);
  });
});

describe('isServed', () => {
  // Builds a file with a single index, keeping its fields in the order given, since the position
  // of a sort field matters in the rows below.
  const composite = (collectionGroup: string, queryScope: 'COLLECTION' | 'COLLECTION_GROUP', ...fields: [string, 'ASCENDING' | 'DESCENDING'][]): IndexFile => ({
    indexes: [{ collectionGroup, queryScope, fields: fields.map(([fieldPath, order]) => ({ fieldPath, order })) }],
  });
  // Two equalities and no sort, so the index may list the two fields in either order.
  const byLevel = group.where('grade_level', '==', 'L').where('stream', '==', 'S');
  // An equality and a sort: quizId has to come first in the index, then date, descending.
  const latestOf = col.where('quizId', '==', 'q1').orderBy('date', 'desc');
  // An index serves a query only if collection id, scope and fields all fit. Equality fields may
  // come in any order but must precede the sorts, whose direction has to match. Without a
  // composite index, single-field overrides also serve equalities, provided each field has one at
  // the right scope: with only stream overridden, grade_level is left uncovered.
  it.each<[string, Query, IndexFile, boolean]>([
    ['equalities in the other order', byLevel, composite('quizs', 'COLLECTION_GROUP', ['stream', 'ASCENDING'], ['grade_level', 'ASCENDING']), true],
    ['the right fields at collection scope', byLevel, composite('quizs', 'COLLECTION', ['grade_level', 'ASCENDING'], ['stream', 'ASCENDING']), false],
    ['another collection id', byLevel, composite('completed_quizs', 'COLLECTION_GROUP', ['grade_level', 'ASCENDING'], ['stream', 'ASCENDING']), false],
    ['one field short', byLevel, composite('quizs', 'COLLECTION_GROUP', ['grade_level', 'ASCENDING']), false],
    ['single-field overrides for each equality', byLevel, {
      indexes: [],
      fieldOverrides: ['grade_level', 'stream'].map((fieldPath) => ({ collectionGroup: 'quizs', fieldPath, indexes: [{ order: 'ASCENDING', queryScope: 'COLLECTION_GROUP' }] })),
    }, true],
    ['an override for one equality only', byLevel, {
      indexes: [],
      fieldOverrides: [{ collectionGroup: 'quizs', fieldPath: 'stream', indexes: [{ order: 'ASCENDING', queryScope: 'COLLECTION_GROUP' }] }],
    }, false],
    ['the sort in its direction', latestOf, composite('completed_challenges', 'COLLECTION', ['quizId', 'ASCENDING'], ['date', 'DESCENDING']), true],
    ['the sort in the other direction', latestOf, composite('completed_challenges', 'COLLECTION', ['quizId', 'ASCENDING'], ['date', 'ASCENDING']), false],
    ['the sort before the equality', latestOf, composite('completed_challenges', 'COLLECTION', ['date', 'DESCENDING'], ['quizId', 'ASCENDING']), false],
  ])('%s', (_name, query, file, served) => {
    // Both queries used in the table do need an index, so the result of indexNeed is not null
    // here.
    expect(isServed(indexNeed(query)!, file)).toBe(served);
  });

  it('finds the recommended quizzes\' index in firestore.indexes.json', () => {
    // Checks the project's real index file against the same two filters that fetchQuizzes applies,
    // so removing or renaming that index fails here before it is deployed.
    expect(isServed(indexNeed(byLevel)!, firestoreIndexes)).toBe(true);
  });
});
