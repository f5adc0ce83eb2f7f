// @vitest-environment node
// The app's own repositories over the Firestore SDK with no server to answer: every write a
// pupil makes settles at once and shows, and odd fields an operator adds break no list.
import 'fake-indexeddb/auto';
import { GeoPoint, doc as sdkDoc, setDoc as sdkSetDoc } from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompletedQuiz } from './domain/Library/completed/models/completed_quiz';
import { SavedQuiz } from './domain/Library/saved/models/savedQuiz';
import { ReviewProgress } from './domain/flashCard/models/review_progress';
import { buildObjectGraph, type AppGraph } from './object_graph';
import { LocalGoogleSignInClient, openLocalAuth, type LocalAuthService } from './platform/auth/local';
import { readConfig } from './platform/config';
import { openOfflineFirestore, type OfflineFirestore } from './test/store/offline_firestore';
import { StreamProbe } from './test/data/stream_probe';

let firestore: OfflineFirestore;
let auth: LocalAuthService;
let graph: AppGraph;
let uid: string;
/**
 * Together with the process id this gives each test its own account database, named with -1, -2
 * and so on. The same email can then be signed up afresh every time.
 */
let opened = 0;

beforeEach(async () => {
  firestore = await openOfflineFirestore();
  auth = await openLocalAuth({ name: `offline-auth-${process.pid}-${++opened}`, iterations: 1_000 });
  await auth.createUserWithEmailAndPassword('pupil@example.com', 'secret-1');
  // Signing up also signs the pupil in, which is what the non-null assertion relies on. The uid
  // can be read only after that step.
  uid = auth.currentUser!.uid;
  graph = buildObjectGraph({
    name: 'firebase',
    config: readConfig({}),
    store: firestore.store,
    auth,
    google: new LocalGoogleSignInClient(auth),
    messaging: null,
    writeRefusals: firestore.store.lateRefusals.stream,
    // Nothing is seeded, so a test sees only the documents it writes itself.
    seed: async () => {},
  });
});

afterEach(async () => {
  await firestore.close();
  auth.close();
});

/**
 * The count is left out because SavedQuiz takes it as questionsNo and CompletedQuiz as questions.
 */
const quiz = { id: 'q1', name: 'Limits', subject: 'Maths', subjectId: 's1', chapterId: 'c1', madeBy: 'Ms K' };

describe('offline on the Firebase backend, a pupil loses nothing and waits for nothing', () => {
  it('saving a quiz settles and the saved list shows it', async () => {
    // The probe is opened before the first write so that it follows the whole path: an empty list,
    // the list with q1, then empty again after the delete.
    const saved = new StreamProbe(graph.fetchSavedQuizzesUsecase.call());
    try {
      expect(await saved.nextValue()).toEqual([]);
      // With no server, a write that waited for an acknowledgement would never settle, and this
      // await would hang until the test timed out. Getting past it is half of what is tested.
      await graph.addSavedquizUsecase.call(new SavedQuiz({ ...quiz, questionsNo: 5 }));
      expect((await saved.nextValue()).map((q) => [q.id, q.questionsNo])).toEqual([['q1', 5]]);
      await graph.deleteSavedquizUsecase.call('q1');
      expect(await saved.nextValue()).toEqual([]);
    } finally {
      // Cancelled in a finally block so that a failed expectation does not leave the listener
      // running when the store is closed.
      saved.cancel();
    }
  });

  it('completing a quiz settles and the completed list shows it', async () => {
    // Here the write comes before the probe, so the very first value must already contain the
    // quiz.
    await graph.completeQuizUsecase.call(new CompletedQuiz({ ...quiz, questions: 7 }));
    const completed = new StreamProbe(graph.fetchCompletedQuizzesUsecase.call());
    try {
      expect((await completed.nextValue()).map((q) => [q.id, q.questions])).toEqual([['q1', 7]]);
    } finally {
      completed.cancel();
    }
  });

  it("a card's progress save settles and loads back", async () => {
    // Months count from zero in this constructor, so this is 5 January 2030, and the last review
    // below, month 11, is 31 December 2029.
    const due = new Date(2030, 0, 5);
    await graph.progressRepository.saveProgress(new ReviewProgress({ cardId: 'k1', repetition: 2, interval: 6, nextReviewDate: due, lastReviewDate: new Date(2029, 11, 30) }));
    const loaded = await graph.progressRepository.loadProgress('k1');
    // Dates are compared by their milliseconds, which shows that the due moment survives the round
    // trip exactly.
    expect([loaded.cardId, loaded.repetition, loaded.interval, loaded.nextReviewDate.getTime()]).toEqual(['k1', 2, 6, due.getTime()]);
  });

  it('changing the user information settles and shows', async () => {
    // The user document is put in place first, so the update meets stored values: fullName goes
    // from Ann to Ann B, while the two other keys are new.
    await firestore.store.set(firestore.store.doc(`users/${uid}`), { email: 'pupil@example.com', fullName: 'Ann' });
    await graph.updateUserInfoUsecase.call({ fullName: 'Ann B', gradeLevel: 'G1', stream: 'S' });
    const info = new StreamProbe(graph.fetchUserInfoUsecase.call());
    try {
      expect(await info.nextValue()).toMatchObject({ fullName: 'Ann B', gradeLevel: 'G1', stream: 'S' });
    } finally {
      info.cancel();
    }
  });
});

describe('a field of a type the app does not model', () => {
  beforeEach(() => {
    // Written past the app, as an operator's console would; offline this never settles.
    void sdkSetDoc(sdkDoc(firestore.db, 'subjects/s1'), { name: 'Physics', gradeLevel: 'G1', stream: 'S', map: new GeoPoint(1, 2) });
  });

  it('is ignored where the app does not read it', async () => {
    const subjects = new StreamProbe(graph.subjectsRepository.fetchSubjects('G1', 'S'));
    try {
      // The geo point sits in `map`, which the subject list does not read, so s1 arrives as usual.
      expect((await subjects.nextValue()).map((s) => [s.id, s.name])).toEqual([['s1', 'Physics']]);
    } finally {
      subjects.cancel();
    }
  });

  it('fails the list like any wrong-typed field where the app reads it', async () => {
    // The same type now sits in `name`, which is read. The valid s1 is still there from the setup,
    // yet the stream delivers an error instead of a shortened list.
    void sdkSetDoc(sdkDoc(firestore.db, 'subjects/s2'), { name: new GeoPoint(3, 4), gradeLevel: 'G1', stream: 'S' });
    const subjects = new StreamProbe(graph.subjectsRepository.fetchSubjects('G1', 'S'));
    try {
      const error = await subjects.nextError();
      expect(error).toBeInstanceOf(TypeError);
      // The message names the document path, the field and the type found, enough to locate the
      // faulty entry among many.
      expect(String(error)).toContain('subjects/s2: "name" must be a string, not a geo point');
    } finally {
      subjects.cancel();
    }
  });
});
