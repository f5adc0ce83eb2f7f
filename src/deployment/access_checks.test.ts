// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccessLogStore } from '../platform/store/decorators/access_log_store';
import { openEmbeddedStore, type EmbeddedDocumentStore } from '../platform/store/embedded/embedded_store';
import { accessProblems } from './access_checks';
import { firestoreIndexes, firestoreRules } from './deployment_files';

/**
 * Has no grade_level and no stream. Saving it is granted as it stands, and the second test adds
 * one of the two to get a refusal.
 */
const SAVED = { id: 'q1', name: 'Fractions', subject: 'Maths', madeBy: 'Ms Amel', questionsNo: 10, subjectId: 's1', chapterId: 'c1' };

describe('accessProblems over a logged store', () => {
  let inner: EmbeddedDocumentStore;
  let store: AccessLogStore;
  beforeEach(async () => {
    // The process id and a random number give each test its own database, so no data carries over
    // between tests or parallel runs.
    inner = await openEmbeddedStore({ name: `access-checks-${process.pid}-${Math.random()}` });
    store = new AccessLogStore(inner);
  });
  afterEach(() => inner.close());

  // A function, so that the log is judged after the test has made its calls.
  const problems = () => accessProblems(store.accesses, firestoreRules, firestoreIndexes);

  it('finds nothing in what a pupil\'s library does', async () => {
    // A set is judged both as a create and as an update, so the rules must grant both for this to
    // pass.
    await store.set(store.doc('users/u1/quizs/q1'), SAVED);
    await store.getDocs(store.collection('users/u1/quizs'));
    await store.delete(store.doc('users/u1/quizs/q1'));
    await store.getDocs(store.collectionGroup('quizs').where('grade_level', '==', 'L').where('stream', '==', 'S'));
    expect(problems()).toEqual([]);
  });

  it('names a query without its index, a refused write, and an update judged on the whole document', async () => {
    // Written through the inner store, so the document exists for the later update without this
    // write being logged and judged.
    await inner.set(inner.doc('users/u1/quizs/q1'), SAVED);
    // An equality with a sort on another field needs a composite index. The collection is empty,
    // as only the shape of the query counts.
    await store.getDocs(store.collection('users/u1/completed_challenges').where('quizId', '==', 'q1').orderBy('date', 'desc'));
    await store.set(store.doc('subjects/s1'), { name: 'Mine' });
    // Only the stream is sent, but the rules are asked about SAVED with the stream merged in.
    await store.update(store.doc('users/u1/quizs/q1'), { stream: 'S' });
    // Index problems come first, then rule refusals in the order of the accesses. The single set
    // gives two lines, one for each method.
    expect(problems()).toEqual([
      'query users/u1/completed_challenges where quizId == "q1", order by date desc: firestore.indexes.json needs {"collectionGroup":"completed_challenges","queryScope":"COLLECTION","fields":[{"fieldPath":"quizId","order":"ASCENDING"},{"fieldPath":"date","order":"DESCENDING"}]}',
      'set subjects/s1: firestore.rules refuse create (no allow for create matches subjects/s1)',
      'set subjects/s1: firestore.rules refuse update (no allow for update matches subjects/s1)',
      'update users/u1/quizs/q1: firestore.rules refuse update (refused: false; refused: false)',
    ]);
  });
});
