// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseRecommendedRepository } from '../../../../data/recommended/repository/firebase_fetchRecommended';
import { FetchRecommendedUsecase } from '../../../../domain/recommended/usecase/fetch_recommended_usecase';
import { recordStates } from '../../../../test/blocs/bloc_testing';
import { FaultyStore } from '../../../../platform/store/decorators/faulty_store';
import type { DocumentStore } from '../../../../platform/store/document_store';
import { StoreError } from '../../../../platform/store/store_error';
import { HeldAnswers } from '../../../../test/blocs/held_answers';
import { settledStates } from '../../../../test/blocs/settled_states';
import { settle } from '../../../../test/pending_work';
import { openTestBackend, type TestBackend } from '../../../../test/test_backend';
import { RecommendedBloc } from './recommended_bloc';
import { FetchRecommended, ResetRecommended } from './recommended_event';
import { RecommendedError, RecommendedLoaded, RecommendedLoading, type RecommendedState } from './recommended_state';

/**
 * The same level and stream texts are written to the quizzes and sent in the fetch, so the two
 * have to agree character for character.
 */
const LEVEL = 'السنة الثالثة ثانوي';
const MATHS = 'رياضيات';
const SCIENCE = 'علوم تجريبية';
const EMAIL = 'pupil@example.com';
const PASSWORD = 'secret-1';

/**
 * Turns a state into a short text that is easy to compare. Ids are sorted so that the order of the
 * list does not matter: m2 and m1 give "loaded [m1, m2]". A state of another class becomes
 * "unexpected ...", which makes the comparison fail visibly.
 */
const view = (state: RecommendedState): string => {
  if (state instanceof RecommendedLoading) return 'loading';
  if (state instanceof RecommendedLoaded) return `loaded [${state.quizzes.map((q) => q.id).sort().join(', ')}]`;
  if (state instanceof RecommendedError) return `error ${state.message}`;
  return `unexpected ${String(state)}`;
};

describe('RecommendedBloc', () => {
  let backend: TestBackend;
  let uid: string;
  const blocs: RecommendedBloc[] = [];

  // Gives each test its own backend and pupil. Creating the account also signs it in, so the tests
  // can fetch without a separate sign-in.
  beforeEach(async () => {
    backend = await openTestBackend();
    const { user } = await backend.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    if (!user) throw new Error('No account was created');
    uid = user.uid;
  });

  afterEach(async () => {
    // splice(0) hands over the blocs and empties the shared list in one step, so the next test
    // does not close them again. They close before the backend they read from.
    for (const bloc of blocs.splice(0)) await bloc.close();
    await backend.close();
  });

  // Wires the bloc to the real use case and repository. Only the store can be swapped, for one
  // that fails or holds its answers; sign-in stays with the test backend. Recording starts before
  // the caller can add an event.
  function given(store: DocumentStore = backend.store) {
    const bloc = new RecommendedBloc(new FetchRecommendedUsecase(new FirebaseRecommendedRepository(store, backend.auth)));
    blocs.push(bloc);
    const recording = recordStates(bloc);
    // count is the total since recording began, not the number of new states: a test that awaited
    // 2 asks for 4 after its second fetch.
    return { bloc, seen: async (count: number) => (await settledStates(recording, count)).map(view) };
  }

  // By default the quiz matches the fetch, so a test names a stream or level only for a quiz that
  // should be left out.
  const quiz = (id: string, stream = MATHS, level = LEVEL) =>
    backend.store.set(backend.store.doc(`subjects/s1/chapters/c1/quizs/${id}`), { name: id, grade_level: level, stream });
  // The completion carries the quiz's own id, which is what ties the two together.
  const complete = (id: string) => backend.store.set(backend.store.doc(`users/${uid}/completed_quizs/${id}`), { name: id });

  // [case, quizzes of the level and stream, those completed]
  const choices: [string, string[], string[]][] = [
    ['four of more than four left', ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7'], ['m2', 'm5']],
    ['all of fewer than four left', ['m1', 'm2', 'm3', 'm4', 'm5'], ['m1', 'm3', 'm4']],
    ['nothing when all are completed', ['m1', 'm2'], ['m1', 'm2']],
    ['nothing when no quiz matches', [], []],
  ];

  it.each(choices)('loads %s, leaving out other levels and streams', async (_case, matching, completed) => {
    for (const id of matching) await quiz(id);
    for (const id of completed) await complete(id);
    // Each of these two differs from the fetch in one field only, so a missing filter on either
    // the stream or the level would let one of them through.
    await quiz('other-stream', SCIENCE);
    await quiz('other-level', MATHS, 'السنة الأولى ثانوي');
    const { bloc, seen } = given();
    bloc.add(new FetchRecommended(LEVEL, MATHS));
    // more catches states beyond the expected two, so a repeated load would fail the next check.
    const [first, loaded, ...more] = await seen(2);
    expect([first, more]).toEqual(['loading', []]);
    // With seven quizzes and m2 and m5 completed, five are left and min(4, 5) = 4 are shown; with
    // five quizzes and three completed, m2 and m5 are left and both are shown.
    const left = matching.filter((id) => !completed.includes(id));
    const shown = (bloc.state as RecommendedLoaded).quizzes.map((q) => q.id);
    expect(loaded).toMatch(/^loaded /);
    expect(shown).toHaveLength(Math.min(4, left.length));
    // Which four are chosen is left open: the test asks only that none is repeated and that each
    // comes from those left.
    expect(new Set(shown).size).toBe(shown.length);
    for (const id of shown) expect(left).toContain(id);
  });

  it('reads once: a completion later changes nothing until the next fetch', async () => {
    await quiz('m1');
    await quiz('m2');
    const { bloc, seen } = given();
    bloc.add(new FetchRecommended(LEVEL, MATHS));
    await seen(2);
    await complete('m1');
    // Leaves time for a state caused by the completion to appear. Such a state would land between
    // the two fetches and break the list expected below.
    await settle();
    bloc.add(new FetchRecommended(LEVEL, MATHS));
    expect(await seen(4)).toEqual(['loading', 'loaded [m1, m2]', 'loading', 'loaded [m2]']);
  });

  it('shows an error with the failure text when nobody is signed in, and loads once somebody is', async () => {
    await quiz('m1');
    await backend.auth.signOut();
    const { bloc, seen } = given();
    bloc.add(new FetchRecommended(LEVEL, MATHS));
    await seen(2);
    // The same bloc is used again after signing in, which shows that an error does not stop later
    // fetches.
    await backend.auth.signInWithEmailAndPassword(EMAIL, PASSWORD);
    bloc.add(new FetchRecommended(LEVEL, MATHS));
    expect(await seen(4)).toEqual(['loading', 'error TypeError: No user is signed in', 'loading', 'loaded [m1]']);
  });

  it('shows an error with the failure text when the read fails', async () => {
    const faulty = new FaultyStore(backend.store);
    // The failure is set before the event is added, so that it meets the fetch's own read.
    faulty.failNext('read', new StoreError('unavailable', 'Failed to get documents from server.'));
    const { bloc, seen } = given(faulty);
    bloc.add(new FetchRecommended(LEVEL, MATHS));
    expect(await seen(2)).toEqual(['loading', 'error StoreError: Failed to get documents from server.']);
  });

  it('shows only the latest fetch\'s list, even when the earlier read answers after it', async () => {
    await quiz('m1');
    await quiz('sc1', SCIENCE);
    // Each fetch reads twice: the quizzes and the completions.
    const held = new HeldAnswers(backend.store, 'read');
    const { bloc, seen } = given(held.store);
    bloc.add(new FetchRecommended(LEVEL, MATHS));
    // Both reads of the first fetch have to be held before the second is added. Only then do
    // numbers 0 and 1 belong to the maths fetch, and 2 and 3 to the science one.
    await held.waitFor(2);
    bloc.add(new FetchRecommended(LEVEL, SCIENCE));
    await held.waitFor(4);
    held.release(2, 3);
    // Lets the second fetch finish before the older answers are released, which produces the late
    // arrival being tested.
    await settle();
    held.release(0, 1);
    // Two fetches show a single loading state, because the second equals the one already showing
    // and is not emitted. The list with m1 never appears.
    expect(await seen(2)).toEqual(['loading', 'loaded [sc1]']);
  });

  it('shows loading on a reset, and nothing after it', async () => {
    await quiz('m1');
    const { bloc, seen } = given();
    bloc.add(new FetchRecommended(LEVEL, MATHS));
    await seen(2);
    // The reset shows loading without starting a read, so the third state is the last one.
    bloc.add(new ResetRecommended());
    expect(await seen(3)).toEqual(['loading', 'loaded [m1]', 'loading']);
  });
});
