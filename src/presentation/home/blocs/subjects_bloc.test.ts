// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseSubjectsRepository } from '../../../data/Home/repositories/firebase_fetchSubjects';
import { FetchSubjectsUsecase } from '../../../domain/Home/usecases/fetch_subjects_usecase';
import { recordStates } from '../../../test/blocs/bloc_testing';
import type { DocumentStore } from '../../../platform/store/document_store';
import { ListenerCountingStore } from '../../../test/blocs/listener_counting_store';
import { describeLiveListController } from '../../../test/blocs/live_list_contract';
import { settledStates } from '../../../test/blocs/settled_states';
import { openTestBackend, type TestBackend } from '../../../test/test_backend';
import { SubjectsBloc } from './subjects_bloc';
import { FetchSubjectsList, ResetState } from './subjects_event';
import { SubjectsError, SubjectsLoaded, SubjectsLoading } from './subjects_state';

const LEVEL = 'السنة الثالثة ثانوي';
// One level, two streams: the fetches differ in the stream alone.
const STREAM = { a: 'رياضيات', b: 'علوم تجريبية' } as const;

/**
 * Takes the store as a parameter so that the shared suite and the test below can each pass in a
 * store of their own.
 */
const build = (store: DocumentStore) => new SubjectsBloc(new FetchSubjectsUsecase(new FirebaseSubjectsRepository(store)));

// Runs the shared live-list tests against this bloc. The entries translate the suite's neutral
// terms, such as set "a" or "b", into this bloc's events, documents and states.
describeLiveListController('SubjectsBloc', {
  build,
  fetch: (set) => new FetchSubjectsList(LEVEL, STREAM[set]),
  reset: () => new ResetState(),
  // Both sets live in the same collection, so the path ignores the set and only the stream field
  // written by fields tells their subjects apart.
  path: (_set, id) => `subjects/${id}`,
  fields: (set) => ({ gradeLevel: LEVEL, stream: STREAM[set], name: 'Subject' }),
  textField: 'name',
  Loading: SubjectsLoading,
  Loaded: SubjectsLoaded,
  Error: SubjectsError,
  // The casts here and below check nothing at run time; they hold only for a state already known
  // to be of that class.
  items: (state) => (state as SubjectsLoaded).subjects,
  message: (state) => (state as SubjectsError).message,
  byIdentity: true,
});

describe('SubjectsBloc', () => {
  let backend: TestBackend;
  const blocs: SubjectsBloc[] = [];

  beforeEach(async () => {
    backend = await openTestBackend();
    // One subject matches stream a, so a fetch for it ends in a loaded state.
    await backend.store.set(backend.store.doc('subjects/s1'), { gradeLevel: LEVEL, stream: STREAM.a, name: 'Maths' });
  });

  afterEach(async () => {
    for (const bloc of blocs.splice(0)) await bloc.close();
    await backend.close();
  });

  // Wraps the store before the bloc is built, so listeners are counted from the very first fetch.
  function given(store: DocumentStore = backend.store) {
    const listeners = new ListenerCountingStore(store);
    const bloc = build(listeners);
    blocs.push(bloc);
    return { bloc, listeners };
  }

  // The four events are added without waiting in between, so the first two fetches are replaced
  // before they can show a list.
  it('emits a new loading state for every fetch and reset while loading, with one listener open at a time', async () => {
    const { bloc, listeners } = given();
    const states = recordStates(bloc);
    bloc.add(new FetchSubjectsList(LEVEL, STREAM.a));
    bloc.add(new FetchSubjectsList(LEVEL, STREAM.a));
    bloc.add(new ResetState());
    bloc.add(new FetchSubjectsList(LEVEL, STREAM.a));
    // Three fetches and one reset give four loading states, and the last fetch adds the loaded
    // one: 4 + 1 = 5.
    const seen = await settledStates(states, 5);
    expect(seen.map((s) => s.constructor)).toEqual([SubjectsLoading, SubjectsLoading, SubjectsLoading, SubjectsLoading, SubjectsLoaded]);
    // A Set tells objects apart by identity, so a size of 5 means that no state object was emitted
    // twice.
    expect(new Set(seen).size).toBe(5);
    // Three fetches open three listeners and the last stays open. A highest count of 1 shows that
    // the earlier listener is closed before the next one opens.
    expect([listeners.opened, listeners.open, listeners.mostOpen]).toEqual([3, 1, 1]);
  });
});
