// @vitest-environment node
// The completed sets differ from the other library lists: the first failure ends the following,
// and the error stays until the screens reset the controller and fetch again.
import { describe, expect, it } from 'vitest';
import { StoreError } from '../../../../../platform/store/store_error';
import { settledStates } from '../../../../../test/blocs/settled_states';
import { settle } from '../../../../../test/pending_work';
import { completedFlashcards as list, malformed, pathOf } from '../../../../../test/blocs/library_cases';
import { libraryForEachTest, type Library } from '../../../../../test/blocs/library_test_fixture';
import { CompleteFlashcard } from './completed_flashcards_event';

/**
 * Called inside each test to get that test's own library.
 */
const library = libraryForEachTest();

describe('CompletedFlashcardsBloc', () => {
  it('a failed list ends the following; the error outlasts every change until a reset and a fetch', async () => {
    const lib = library();
    const a = list.item('a', 'Algebra');
    await lib.put(pathOf(lib, list, 'a'), a.toJson());
    const bloc = list.open(lib);
    bloc.add(list.fetch);
    // The number counts all states since the bloc was opened, not just new ones, which is why it
    // grows from 2 to 3 to 5 in this test.
    expect(await settledStates(bloc.states, 2)).toStrictEqual([list.loading, list.loaded([a])]);

    // A document that cannot be read joins the good one, so the list as a whole fails and the
    // error replaces it.
    const broken = malformed(lib, list, 'x');
    await lib.put(pathOf(lib, list, 'x'), broken.data);
    expect(await settledStates(bloc.states, 3)).toStrictEqual([list.loading, list.loaded([a]), list.error(broken.failure)]);
    // The failure must also close the store listener, not merely stop the emitting.
    expect(lib.listeners.open).toBe(0);
    // The cause is now mended and 'a' is gone, yet the bloc no longer listens, so neither change
    // may add a fourth state.
    const mended = list.item('x', 'Broken');
    await lib.put(pathOf(lib, list, 'x'), mended.toJson());
    await lib.remove(pathOf(lib, list, 'a'));
    await settle();
    expect(bloc.states.values).toHaveLength(3);

    // The reset and the fetch together add one loading state and one list. That list holds only
    // the mended set, as 'a' was removed while nothing was followed.
    bloc.add(list.reset);
    bloc.add(list.fetch);
    expect(await settledStates(bloc.states, 5)).toStrictEqual([
      list.loading, list.loaded([a]), list.error(broken.failure), list.loading, list.loaded([mended]),
    ]);
    expect(lib.listeners.open).toBe(1);
  });

  it.each([
    ['nobody is signed in', (lib: Library) => lib.signOut(), 'TypeError: No user is signed in'],
    ['the store refuses the listener', (lib: Library) => lib.faulty.failNext('listen', new StoreError('permission-denied', 'Missing or insufficient permissions.')), 'StoreError: Missing or insufficient permissions.'],
  ])('when %s, a fetch shows the error and follows nothing', async (_cause, fail, failure) => {
    const lib = library();
    // Read before the failure is set up, because one case signs the user out and the path written
    // below still needs the id.
    const uid = lib.uid;
    await fail(lib);
    const bloc = list.open(lib);
    bloc.add(list.fetch);
    // A set stored after the fetch would bring a third state if the list were still being
    // followed.
    await lib.put(pathOf(lib, list, 'a', uid), list.item('a', 'Algebra').toJson());
    expect(await settledStates(bloc.states, 2)).toStrictEqual([list.loading, list.error(failure)]);
    expect(lib.listeners.open).toBe(0);
  });

  it('completing a set writes nothing and emits nothing', async () => {
    const lib = library();
    const bloc = list.open(lib);
    bloc.add(list.fetch);
    expect(await settledStates(bloc.states, 2)).toStrictEqual([list.loading, list.loaded([])]);
    // The event is handled without effect, so after all pending work the two states from the fetch
    // are still the only ones.
    bloc.add(new CompleteFlashcard());
    await settle();
    expect(bloc.states.values).toHaveLength(2);
    // The user's collection is read from the store itself, since unchanged states alone would not
    // rule out a write.
    expect(await lib.ids(`users/${lib.uid}/${list.collection}`)).toEqual([]);
    expect(lib.log).toEqual([]);
  });
});
