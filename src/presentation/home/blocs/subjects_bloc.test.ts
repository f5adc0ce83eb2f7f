// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseSubjectsRepository } from '../../../data/Home/repositories/firebase_fetchSubjects';
import { FetchSubjectsUsecase } from '../../../domain/Home/usecases/fetch_subjects_usecase';
import { recordStates } from '../../../platform/bloc/testing';
import { FaultyStore } from '../../../platform/store/decorators/faulty_store';
import type { DocumentStore } from '../../../platform/store/document_store';
import { ListenerCountingStore } from '../../../test/blocs/listener_counting_store';
import { describeLiveListController } from '../../../test/blocs/live_list_contract';
import { eventually, settledStates } from '../../../test/blocs/settled_states';
import { openTestBackend, type TestBackend } from '../../../test/test_backend';
import { SubjectsBloc } from './subjects_bloc';
import { FetchSubjectsList, ResetState } from './subjects_event';
import { SubjectsError, SubjectsLoaded, SubjectsLoading } from './subjects_state';

const LEVEL = 'السنة الثالثة ثانوي';
// One level, two streams: the fetches differ in the stream alone.
const STREAM = { a: 'رياضيات', b: 'علوم تجريبية' } as const;

const build = (store: DocumentStore) => new SubjectsBloc(new FetchSubjectsUsecase(new FirebaseSubjectsRepository(store)));

describeLiveListController('SubjectsBloc', {
  build,
  fetch: (set) => new FetchSubjectsList(LEVEL, STREAM[set]),
  reset: () => new ResetState(),
  path: (_set, id) => `subjects/${id}`,
  fields: (set) => ({ gradeLevel: LEVEL, stream: STREAM[set], name: 'Subject' }),
  textField: 'name',
  Loading: SubjectsLoading,
  Loaded: SubjectsLoaded,
  Error: SubjectsError,
  items: (state) => (state as SubjectsLoaded).subjects,
  message: (state) => (state as SubjectsError).message,
  byIdentity: true,
});

describe('SubjectsBloc', () => {
  let backend: TestBackend;
  const blocs: SubjectsBloc[] = [];

  beforeEach(async () => {
    backend = await openTestBackend();
    await backend.store.set(backend.store.doc('subjects/s1'), { gradeLevel: LEVEL, stream: STREAM.a, name: 'Maths' });
  });

  afterEach(async () => {
    for (const bloc of blocs.splice(0)) await bloc.close();
    await backend.close();
  });

  function given(store: DocumentStore = backend.store) {
    const listeners = new ListenerCountingStore(store);
    const bloc = build(listeners);
    blocs.push(bloc);
    return { bloc, listeners };
  }

  it('emits a new loading state for every fetch and reset while loading, over one listener', async () => {
    const { bloc, listeners } = given();
    const states = recordStates(bloc);
    bloc.add(new FetchSubjectsList(LEVEL, STREAM.a));
    bloc.add(new FetchSubjectsList(LEVEL, STREAM.a));
    bloc.add(new ResetState());
    bloc.add(new FetchSubjectsList(LEVEL, STREAM.a));
    const seen = await settledStates(states, 5);
    expect(seen.map((s) => s.constructor)).toEqual([SubjectsLoading, SubjectsLoading, SubjectsLoading, SubjectsLoading, SubjectsLoaded]);
    expect(new Set(seen).size).toBe(5);
    expect(listeners.opened).toBe(1);
  });

  it('ends loaded while the grid sends a fetch for every loading state it is drawn with', async () => {
    // A slow store, so that many fetches come before the first list.
    const { bloc, listeners } = given(new FaultyStore(backend.store, { latency: { listen: 20 } }));
    // The grid fetches after each drawing in the loading state, as an effect does after a render.
    let sent = 0;
    const drawGrid = (): void => {
      if (!(bloc.state instanceof SubjectsLoading) || sent >= 500) return;
      sent += 1;
      bloc.add(new FetchSubjectsList(LEVEL, STREAM.a));
    };
    bloc.listen((state) => {
      if (state instanceof SubjectsLoading) setTimeout(drawGrid, 0);
    });
    drawGrid();
    await eventually(() => bloc.state instanceof SubjectsLoaded, 'the subjects');
    expect((bloc.state as SubjectsLoaded).subjects.map((s) => s.name)).toEqual(['Maths']);
    expect(sent).toBeGreaterThan(1);
    expect(sent).toBeLessThan(500);
    expect(listeners.opened).toBe(1);
  });
});
