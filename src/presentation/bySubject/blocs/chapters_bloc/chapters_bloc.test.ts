// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseChaptersRepository } from '../../../../data/bySubject/repositories/firebase_fetchChapters';
import { Chapter } from '../../../../domain/bySubject/Models/chapter';
import { FetchChaptersUsecase } from '../../../../domain/bySubject/usecases/fetch_chapters_usecase';
import { recordStates } from '../../../../test/blocs/bloc_testing';
import { describeLiveListController } from '../../../../test/blocs/live_list_contract';
import { settledStates } from '../../../../test/blocs/settled_states';
import { openTestBackend, type TestBackend } from '../../../../test/test_backend';
import { ChaptersBloc } from './chapters_bloc';
import { FetchChapters, ResetChapters } from './chapters_event';
import { ChaptersError, ChaptersLoaded, ChaptersLoading, type ChaptersState } from './chapters_state';

/**
 * Maps the shared contract's two data sets to two subject ids, so that its tests can switch from
 * one subject to another.
 */
const SUBJECT = { a: 's1', b: 's2' } as const;

// Runs the shared live-list tests on this bloc. The callbacks tell them how to build it over a
// given store, which events to add, where documents live and how to read its states.
describeLiveListController('ChaptersBloc', {
  build: (store) => new ChaptersBloc(new FetchChaptersUsecase(new FirebaseChaptersRepository(store))),
  fetch: (set) => new FetchChapters(SUBJECT[set]),
  reset: () => new ResetChapters(),
  path: (set, id) => `subjects/${SUBJECT[set]}/chapters/${id}`,
  fields: () => ({ name: 'Chapter' }),
  textField: 'name',
  Loading: ChaptersLoading,
  Loaded: ChaptersLoaded,
  Error: ChaptersError,
  // The casts are not checked at run time: this one fits only a loaded state, and the one below
  // only an error state.
  items: (state) => (state as ChaptersLoaded).chapters,
  message: (state) => (state as ChaptersError).message,
  byIdentity: false,
});

describe('ChaptersBloc', () => {
  let backend: TestBackend;
  let bloc: ChaptersBloc;

  beforeEach(async () => {
    backend = await openTestBackend();
    bloc = new ChaptersBloc(new FetchChaptersUsecase(new FirebaseChaptersRepository(backend.store)));
  });

  afterEach(async () => {
    // The bloc is closed first, while the backend it reads from is still open.
    await bloc.close();
    await backend.close();
  });

  it('carries the chapters as the store gives them: every field, by position', async () => {
    const { store } = backend;
    // c1 is written first and sorts first by id, but has position 2. Only ordering by position
    // puts c2 ahead of it.
    await store.set(store.doc('subjects/s1/chapters/c1'), { name: 'Limits', lessonsNo: 4, position: 2 });
    await store.set(store.doc('subjects/s1/chapters/c2'), { name: 'Sequences', lessonsNo: 3, position: 1 });
    // Recording starts before the event is added, so the loading state is not missed.
    const states = recordStates(bloc);
    bloc.add(new FetchChapters('s1'));
    // Waits for two states, loading and loaded. toStrictEqual compares classes as well as fields,
    // so a plain object with the same data would not pass.
    expect(await settledStates(states, 2)).toStrictEqual<ChaptersState[]>([
      new ChaptersLoading(),
      new ChaptersLoaded([
        new Chapter({ id: 'c2', name: 'Sequences', lessonsNo: 3, position: 1 }),
        new Chapter({ id: 'c1', name: 'Limits', lessonsNo: 4, position: 2 }),
      ]),
    ]);
  });
});
