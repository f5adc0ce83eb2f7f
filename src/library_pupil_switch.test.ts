// @vitest-environment node
// A library list belongs to the pupil signed in at the latest fetch, even when the previous
// pupil's first list is still on its way: on the embedded store and on the Firestore SDK's own
// engine, with the controllers taken from the app's own registry.
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageCubit } from './common/language_saver';
import { buildRegistry } from './my_app';
import { buildObjectGraph } from './object_graph';
import type { Bloc, Equatable, Type } from './platform/bloc';
import { deferred, recordStates } from './test/blocs/bloc_testing';
import { FaultyStore } from './platform/store/decorators/faulty_store';
import type { DocumentStore } from './platform/store/document_store';
import { openOfflineFirestore } from './test/store/offline_firestore';
import { settledStates } from './test/blocs/settled_states';
import { openTestBackend, type TestBackend } from './test/test_backend';
import { CompletedFlashcardsBloc } from './presentation/library/blocs/completed_bloc/flashcards/completed_flashcards_bloc';
import { CompletedQuizzesBloc } from './presentation/library/blocs/completed_bloc/quizzes/completed_quizzes_bloc';
import { completedFlashcards, completedQuizzes, savedFlashcards, savedQuizzes, type ListCase } from './test/blocs/library_cases';
import { SavedFlashcardsBloc } from './presentation/library/blocs/savedFlahcards_bloc/saved_flashcards_bloc';
import { SavedBloc } from './presentation/library/blocs/saved_bloc/saved_bloc';

interface StoreCase {
  readonly label: string;
  open(backend: TestBackend): Promise<{ store: DocumentStore; close(): Promise<void> }>;
}

const stores: StoreCase[] = [
  { label: 'embedded store', open: async (backend) => ({ store: backend.store, close: async () => {} }) },
  { label: 'Firestore engine', open: () => openOfflineFirestore() },
];

const lists: { list: ListCase; controller: Type<Bloc<Equatable, Equatable>> }[] = [
  { list: savedQuizzes, controller: SavedBloc },
  { list: savedFlashcards, controller: SavedFlashcardsBloc },
  { list: completedQuizzes, controller: CompletedQuizzesBloc },
  { list: completedFlashcards, controller: CompletedFlashcardsBloc },
];

const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const close of closers.splice(0).reverse()) await close();
});

describe.each(stores)('on the $label', (storeCase) => {
  it.each(lists)('$list.label: a fetch for the next pupil before the first one\'s list came follows the next pupil alone', async ({ list, controller }) => {
    const backend = await openTestBackend();
    closers.push(() => backend.close());
    const inner = await storeCase.open(backend);
    closers.push(() => inner.close());
    // Every listener delivery waits until the test lets it go.
    const gate = deferred();
    const store = new FaultyStore(inner.store, { latency: { listen: 1 }, delay: () => gate.promise });
    const registry = buildRegistry(buildObjectGraph({ ...backend, store }), new LanguageCubit());
    const bloc = registry.lookup(controller);
    closers.push(() => bloc.close());
    // Offline, a Firestore write applies to the engine at once but never settles: not awaited.
    const put = (uid: string, id: string, name: string): void => {
      void inner.store.set(inner.store.doc(`users/${uid}/${list.collection}/${id}`), list.item(id, name).toJson());
    };

    const first = await signUp(backend, 'first@example.com');
    put(first, 'a', 'Algebra');
    const states = recordStates(bloc);
    bloc.add(list.fetch);
    await backend.auth.signOut();
    const second = await signUp(backend, 'second@example.com');
    const b = list.item('b', 'Biology');
    put(second, 'b', 'Biology');
    bloc.add(list.reset);
    bloc.add(list.fetch);
    gate.resolve();

    expect(await settledStates(states, 2)).toStrictEqual([list.loading, list.loaded([b])]);
    // A change of the first pupil's collection does not reach the list; one of the second's does.
    put(first, 'c', 'Chemistry');
    const d = list.item('d', 'Drawing');
    put(second, 'd', 'Drawing');
    expect(await settledStates(states, 3)).toStrictEqual([list.loading, list.loaded([b]), list.loaded([b, d])]);
  });
});

async function signUp(backend: TestBackend, email: string): Promise<string> {
  const { user } = await backend.auth.createUserWithEmailAndPassword(email, 'secret-1');
  if (!user) throw new Error('The sign-up signed nobody in');
  return user.uid;
}
