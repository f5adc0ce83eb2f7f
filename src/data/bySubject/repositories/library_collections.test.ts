// @vitest-environment node
// The pupil's saved and completed quizzes and flashcard sets, kept by the quizzes and flashcards
// repositories under users/{uid}.
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { failureText } from '../../../domain/common/failure_text';
import { CompletedQuiz } from '../../../domain/Library/completed/models/completed_quiz';
import { SavedFlashcard } from '../../../domain/Library/saved/models/savedFlashcard';
import { SavedQuiz } from '../../../domain/Library/saved/models/savedQuiz';
import type { CurrentUserSource } from '../../../platform/auth/auth_user';
import type { LiveStream } from '../../../platform/bloc/live_stream';
import type { DocumentStore } from '../../../platform/store/document_store';
import { nobodySignedIn, signedInAs, signUpPupil, useStore } from '../../../test/data/store_fixture';
import { failureOf, StreamProbe } from '../../../test/data/stream_probe';
import { FirebaseFlashcardsRepository } from './firebase_fetchFlashcards';
import { FirebaseQuizzesRepository } from './firebase_fetchQuizzes';

/**
 * Both repositories over one store and one user source, so a table row can pick whichever it
 * needs.
 */
interface Repos {
  quizzes: FirebaseQuizzesRepository;
  flashcards: FirebaseFlashcardsRepository;
}
const reposOver = (store: DocumentStore, auth: CurrentUserSource): Repos => ({
  quizzes: new FirebaseQuizzesRepository(store, auth),
  flashcards: new FirebaseFlashcardsRepository(store, auth),
});

/**
 * The fields that all four kinds of library item share, which lets one set of tests run over them.
 * The count is left out because its name varies.
 */
interface Item { id: string; name: string; subject: string; madeBy: string; subjectId: string; chapterId: string }
// Each record names its count differently.
const countOf = (r: Item, countKey: string): unknown => (r as unknown as Record<string, unknown>)[countKey];
/**
 * Appends the count under whichever name the row gives, so the expected tuples look alike for all
 * four lists.
 */
const itemOf = (r: Item, countKey: string) => [r.id, r.name, r.subject, r.madeBy, r.subjectId, r.chapterId, countOf(r, countKey)];

// [label, collection under users/{uid}, the live list, the count field (stored and read under one name)]
const lists: [string, string, (r: Repos) => LiveStream<readonly Item[]>, string][] = [
  ['saved quizzes', 'quizs', (r) => r.quizzes.fetchSavedQuizzes(), 'questionsNo'],
  ['completed quizzes', 'completed_quizs', (r) => r.quizzes.fetchCompletedQuizzes(), 'questions'],
  ['saved flashcard sets', 'flashcards', (r) => r.flashcards.fetchSavedFlashcards(), 'cardsNo'],
  ['completed flashcard sets', 'completed_flashcards', (r) => r.flashcards.fetchCompletedFlashcards(), 'cardsNo'],
];

/**
 * The id is fixed and only the name varies, so two records made here collide on one document, as
 * the replacement test needs.
 */
const savedQuiz = (name: string) => new SavedQuiz({ id: 'q1', name, subject: 'Maths', subjectId: 's1', chapterId: 'c1', madeBy: 'Ms Amina', questionsNo: 12 });
const completedQuiz = (name: string) => new CompletedQuiz({ id: 'q1', name, subject: 'Maths', subjectId: 's1', chapterId: 'c1', madeBy: 'Ms Amina', questions: 12 });
/**
 * Uses another id, subject and chapter than the quizzes do.
 */
const savedSet = (name: string) => new SavedFlashcard({ id: 'f1', name, subject: 'Physics', subjectId: 's2', chapterId: 'c3', madeBy: 'Mr Karim', cardsNo: 30 });

// [label, collection, write, its live list, a record by name]
const writes: [string, string, (r: Repos, name: string) => Promise<void>, (r: Repos) => LiveStream<readonly Item[]>, (name: string) => { id: string; toJson(): object }][] = [
  ['saving a quiz', 'quizs', (r, n) => r.quizzes.addSavedQuiz(savedQuiz(n)), (r) => r.quizzes.fetchSavedQuizzes(), savedQuiz],
  ['completing a quiz', 'completed_quizs', (r, n) => r.quizzes.completeQuiz(completedQuiz(n)), (r) => r.quizzes.fetchCompletedQuizzes(), completedQuiz],
  ['saving a flashcard set', 'flashcards', (r, n) => r.flashcards.addSavedFlashcard(savedSet(n)), (r) => r.flashcards.fetchSavedFlashcards(), savedSet],
];

describe('the pupil\'s library collections', () => {
  const fx = useStore();

  describe.each(lists)('%s', (_label, collection, fetch, countKey) => {
    it('reads each document with its defaults, the id being the document\'s own', async () => {
      // Document x stores an id field that differs from its own id and nothing else, so it shows
      // both the defaults and where the id comes from. Document z belongs to u2 and must not
      // appear in u1's list.
      await fx.seed({
        [`users/u1/${collection}/x`]: { id: 'stale-id' },
        [`users/u1/${collection}/y`]: { name: 'Named', subject: 'Maths', madeBy: 'Ms Amina', subjectId: 's1', chapterId: 'c1', [countKey]: 7 },
        [`users/u2/${collection}/z`]: { name: 'Another pupil\'s' },
      });
      const probe = new StreamProbe(fetch(reposOver(fx.store, signedInAs('u1'))));
      // The first tuple starts with x and not stale-id, and its missing count reads as 9999999
      // whichever name the count has.
      expect((await probe.nextValue()).map((r) => itemOf(r, countKey))).toEqual([
        ['x', 'noname', 'subject', 'madeBy', 'subjectId', 'chapterId', 9999999],
        ['y', 'Named', 'Maths', 'Ms Amina', 's1', 'c1', 7],
      ]);
      probe.cancel();
    });

    it('fails the event holding a count of the wrong type and lists again once mended', async () => {
      // A numeric string is refused, not converted: "7" fails although it looks like a count.
      await fx.seed({ [`users/u1/${collection}/x`]: { [countKey]: '7' } });
      const probe = new StreamProbe(fetch(reposOver(fx.store, signedInAs('u1'))));
      expect(failureText(await probe.nextError())).toBe(`TypeError: users/u1/${collection}/x: "${countKey}" must be an integer, not the string "7"`);
      // In JavaScript 7.0 is the same number as 7, so it passes the integer check, and the probe
      // that saw the error receives the mended list.
      await fx.direct.update(fx.direct.doc(`users/u1/${collection}/x`), { [countKey]: 7.0 });
      expect((await probe.nextValue()).map((r) => countOf(r, countKey))).toEqual([7]);
      probe.cancel();
    });

    it('throws at the call when nobody is signed in', () => {
      // The call is wrapped in a function because the error is thrown synchronously, before any
      // stream exists to carry it.
      expect(() => fetch(reposOver(fx.store, nobodySignedIn))).toThrow(new TypeError('No user is signed in'));
    });
  });

  describe.each(writes)('%s', (_label, collection, write, fetch, record) => {
    it('stores the map form under the item\'s id, a second write replacing the first, and the list follows', async () => {
      const repos = reposOver(fx.store, signedInAs('u1'));
      // The probe is opened before the first write, so it sees the empty list first and then one
      // list for each write.
      const probe = new StreamProbe(fetch(repos));
      expect(await probe.nextValue()).toEqual([]);

      await write(repos, 'First');
      const id = record('First').id;
      // Compares the stored document as a whole with the record's map form, so an extra or a lost
      // field fails here.
      expect(await fx.read(`users/u1/${collection}/${id}`)).toEqual(record('First').toJson());
      expect((await probe.nextValue()).map((r) => [r.id, r.name])).toEqual([[id, 'First']]);

      // The second record has the same id and another name. It must take the place of the first.
      await write(repos, 'Second');
      expect(await fx.read(`users/u1/${collection}/${id}`)).toEqual(record('Second').toJson());
      // Lists the collection itself: a single id after two writes shows that no second document
      // was made.
      expect((await fx.direct.getDocs(fx.direct.collection(`users/u1/${collection}`))).map((s) => s.id)).toEqual([id]);
      expect((await probe.nextValue()).map((r) => [r.id, r.name])).toEqual([[id, 'Second']]);
      probe.cancel();
    });

    it('fails without writing when nobody is signed in', async () => {
      // The write methods are async, so a missing user arrives as a rejected promise here, unlike
      // the lists, which throw at the call.
      expect(await failureOf(write(reposOver(fx.store, nobodySignedIn), 'First'))).toBe('TypeError: No user is signed in');
      // A collection group covers this collection name under any parent, so a document written
      // below a wrong user path would be found too.
      expect(await fx.direct.getDocs(fx.direct.collectionGroup(collection))).toEqual([]);
    });
  });

  it.each([
    ['quiz', 'quizs', (r: Repos, id: string) => r.quizzes.deleteSavedQuiz(id), (r: Repos) => r.quizzes.fetchSavedQuizzes()],
    ['flashcard set', 'flashcards', (r: Repos, id: string) => r.flashcards.deleteSavedFlashcard(id), (r: Repos) => r.flashcards.fetchSavedFlashcards()],
  ])('unsaving a %s deletes its document alone, and unsaving one not saved succeeds', async (_label, collection, unsave, fetch) => {
    // Two documents are needed to show that unsaving one leaves its neighbour in place.
    await fx.seed({ [`users/u1/${collection}/a`]: { name: 'A' }, [`users/u1/${collection}/b`]: { name: 'B' } });
    const repos = reposOver(fx.store, signedInAs('u1'));
    // The rows return lists of different item types; naming the shared shape lets one probe take
    // either.
    const probe = new StreamProbe<readonly Item[]>(fetch(repos));
    expect((await probe.nextValue()).map((r) => r.id)).toEqual(['a', 'b']);
    await unsave(repos, 'a');
    expect((await probe.nextValue()).map((r) => r.id)).toEqual(['b']);
    // Nothing is stored under this id, yet the call must resolve, so a caller need not check first
    // whether an item is saved.
    await unsave(repos, 'never-saved');
    // Read straight from the store and not from the probe, since a delete that changes nothing
    // gives no new list to wait for.
    expect((await fx.direct.getDocs(fx.direct.collection(`users/u1/${collection}`))).map((s) => s.id)).toEqual(['b']);
    probe.cancel();
    // Document b does exist at this point, so the rejection comes from the missing user and not
    // from a missing document.
    expect(await failureOf(unsave(reposOver(fx.store, nobodySignedIn), 'b'))).toBe('TypeError: No user is signed in');
  });

  it('takes the account signed in at each call, not the one at construction', async () => {
    const auth = await signUpPupil('amina@example.com');
    const first = auth.currentUser!.uid;
    // Built once, while the first account is signed in, and kept through the sign-out and the
    // second sign-up. A uid remembered at construction would make the checks below fail.
    const repos = reposOver(fx.store, auth);
    await repos.quizzes.addSavedQuiz(savedQuiz('Hers'));

    await auth.signOut();
    // The same repository object now throws, because the user is looked up when the list is asked
    // for.
    expect(() => repos.quizzes.fetchSavedQuizzes()).toThrow(TypeError);
    await auth.createUserWithEmailAndPassword('karim@example.com', 'secret-2');
    const second = auth.currentUser!.uid;
    // Guards the test itself: with equal uids, the separation checked below would prove nothing.
    expect(second).not.toBe(first);

    const probe = new StreamProbe(repos.quizzes.fetchSavedQuizzes());
    // Empty although q1 is stored under the first account, so the list follows the second
    // account's path.
    expect(await probe.nextValue()).toEqual([]);
    // Both pupils save a quiz with the id q1. The uid in the path keeps the two documents apart.
    await repos.quizzes.addSavedQuiz(savedQuiz('His'));
    expect((await probe.nextValue()).map((q) => q.name)).toEqual(['His']);
    // The first pupil's copy still carries her name for it, so the second write went only to the
    // second account.
    expect(await fx.read(`users/${first}/quizs/q1`)).toMatchObject({ name: 'Hers' });
    probe.cancel();
  });
});
