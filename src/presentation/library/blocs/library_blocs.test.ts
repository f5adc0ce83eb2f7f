// @vitest-environment node
// The four library controllers over a real embedded store: what they emit for each event and
// each change of the store, what their writes leave in it, and how many listeners they keep.
import { describe, expect, it, vi } from 'vitest';
import type { CompletedQuiz } from '../../../domain/Library/completed/models/completed_quiz';
import type { SavedFlashcard } from '../../../domain/Library/saved/models/savedFlashcard';
import type { SavedQuiz } from '../../../domain/Library/saved/models/savedQuiz';
import type { Equatable } from '../../../platform/bloc';
import { StoreError } from '../../../platform/store/store_error';
import { eventually, settledStates } from '../../../test/blocs/settled_states';
import { settle } from '../../../test/pending_work';
import { AddCompletedQuiz } from './completed_bloc/quizzes/completed_quizzes_event';
import {
  completedFlashcards,
  completedQuizzes,
  malformed,
  pathOf,
  savedFlashcards,
  savedQuizzes,
  type Item,
  type ListCase,
  type Watched,
} from '../../../test/blocs/library_cases';
import { libraryForEachTest, type Library } from '../../../test/blocs/library_test_fixture';
import { AddSavedFlashcard, DeleteSavedFlashcard } from './savedFlahcards_bloc/saved_flashcards_event';
import { AddSavedQuiz, DeleteSavedQuiz } from './saved_bloc/saved_event';

const library = libraryForEachTest();

/**
 * Writes one record at a time, so a list that is already followed may emit once per item. Tests
 * that count states therefore pass a single item once the controller is open.
 */
async function store(lib: Library, list: ListCase, ...items: Item[]): Promise<void> {
  for (const item of items) await lib.put(pathOf(lib, list, item.id), item.toJson());
}

/** A controller that has fetched and shows `items`. */
async function loaded(lib: Library, list: ListCase, ...items: Item[]): Promise<Watched> {
  // The records go in before the fetch, so the first list delivered already holds them and no
  // further state follows from storing them.
  await store(lib, list, ...items);
  const bloc = list.open(lib);
  bloc.add(list.fetch);
  // These two states stay in the recorded history, so later counts in a test start from two: one
  // more change in the store makes three.
  expect(await settledStates(bloc.states, 2)).toStrictEqual([list.loading, list.loaded(items)]);
  return bloc;
}

// The three that keep following after a stream error.
const liveLists = [savedQuizzes, savedFlashcards, completedQuizzes];
/**
 * The tests run over this longer list never make the stream fail, which is the one point where
 * completedFlashcards behaves differently.
 */
const allLists = [...liveLists, completedFlashcards];

describe.each(liveLists)('$label', (list) => {
  it('shows loading, then the pupil\'s list, then the list after each change', async () => {
    const lib = library();
    const [a, b] = [list.item('a', 'Algebra'), list.item('b', 'Biology')];
    // Another pupil's record stays out of the list.
    await lib.put(`users/someone-else/${list.collection}/z`, list.item('z', 'Not mine').toJson());
    const bloc = await loaded(lib, list, a);

    await store(lib, list, b);
    // The expectation is the whole history and not just the newest state, so a repeated or stray
    // state in the middle fails the test as well.
    expect(await settledStates(bloc.states, 3)).toStrictEqual([list.loading, list.loaded([a]), list.loaded([a, b])]);
    await lib.remove(pathOf(lib, list, 'a'));
    expect(await settledStates(bloc.states, 4)).toStrictEqual([list.loading, list.loaded([a]), list.loaded([a, b]), list.loaded([b])]);
  });

  it('shows a stream error until the next change, which brings the list back', async () => {
    const lib = library();
    const a = list.item('a', 'Algebra');
    await store(lib, list, a);
    // One malformed record fails the whole list: `a` is well formed, yet the second state is the
    // error and not a list holding `a` alone.
    const broken = malformed(lib, list, 'x');
    await lib.put(pathOf(lib, list, 'x'), broken.data);
    const bloc = list.open(lib);
    bloc.add(list.fetch);
    expect(await settledStates(bloc.states, 2)).toStrictEqual([list.loading, list.error(broken.failure)]);

    // The same id `x` is used on purpose, so this write replaces the malformed data and the next
    // list can be read in full.
    const mended = list.item('x', 'Broken');
    await store(lib, list, mended);
    expect(await settledStates(bloc.states, 3)).toStrictEqual([list.loading, list.error(broken.failure), list.loaded([a, mended])]);
    await lib.put(pathOf(lib, list, 'x'), broken.data);
    // Waits for the second error to be emitted before removing its cause. Without the pause the
    // removal could overtake it, and the history could lack its fourth state.
    await eventually(() => bloc.states.values.length === 4);
    await lib.remove(pathOf(lib, list, 'x'));
    expect(await settledStates(bloc.states, 5)).toStrictEqual([
      list.loading, list.error(broken.failure), list.loaded([a, mended]), list.error(broken.failure), list.loaded([a]),
    ]);
  });

  it('without a signed-in pupil, a fetch stays loading and follows nothing', async () => {
    const lib = library();
    // Keeps the expected report out of the test output and records it for the assertion at the
    // end.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = list.item('a', 'Algebra');
    const bloc = await loaded(lib, list, a);
    // Taken before the sign-out, so the write below can still go to the collection the earlier
    // following was listening to.
    const formerUid = lib.uid;
    await lib.signOut();

    // The new fetch first ends the earlier following, then emits loading, then fails on asking for
    // the list. Had the old listener survived, the write of `b` would bring a fourth state.
    bloc.add(list.fetch);
    await lib.put(pathOf(lib, list, 'b', formerUid), list.item('b', 'Biology').toJson());
    // The sign-out and the fetch both ask for loading, but a state equal to the current one is not
    // emitted again, so the history has three entries and not four.
    expect(await settledStates(bloc.states, 3)).toStrictEqual([list.loading, list.loaded([a]), list.loading]);
    expect(lib.listeners.open).toBe(0);
    // Nobody handles it, so it is reported on one line that names the controller and the event.
    expect(report).toHaveBeenCalledWith(`${list.label}: ${list.fetch.constructor.name} failed: TypeError: No user is signed in`, expect.any(TypeError));
  });
});

describe.each(allLists)('$label: resets and repeated fetches', (list) => {
  it('a reset shows loading once and leaves the following running; the next fetch replaces it', async () => {
    const lib = library();
    const [a, b, c] = [list.item('a', 'Algebra'), list.item('b', 'Biology'), list.item('c', 'Chemistry')];
    const bloc = await loaded(lib, list, a);
    // The second reset asks for a state equal to the current one, so the pair adds one entry. The
    // following is untouched, and storing `b` brings the fourth state without a new fetch.
    bloc.add(list.reset);
    bloc.add(list.reset);
    await store(lib, list, b);
    expect(await settledStates(bloc.states, 4)).toStrictEqual([list.loading, list.loaded([a]), list.loading, list.loaded([a, b])]);
    expect(lib.listeners.open).toBe(1);

    // The reset emits loading, the fetch's own loading equals it and is dropped, and then the new
    // listener brings the list: four states become six.
    bloc.add(list.reset);
    bloc.add(list.fetch);
    expect(await settledStates(bloc.states, 6)).toStrictEqual([
      list.loading, list.loaded([a]), list.loading, list.loaded([a, b]), list.loading, list.loaded([a, b]),
    ]);
    await store(lib, list, c);
    // One following left: one new state for the change, not one per fetch.
    expect(await settledStates(bloc.states, 7)).toHaveLength(7);
    // The length was checked first, so this last entry is the seventh and the one that the write
    // of `c` caused.
    expect(bloc.states.values.at(-1)).toStrictEqual(list.loaded([a, b, c]));
    // A peak of one shows that the old listener was closed before its replacement opened, and not
    // merely that one was left at the end.
    expect([lib.listeners.open, lib.listeners.mostOpen]).toEqual([1, 1]);
  });

  it('fetches in a row end with one listener and one list', async () => {
    const lib = library();
    const [a, b] = [list.item('a', 'Algebra'), list.item('b', 'Biology')];
    await store(lib, list, a);
    const bloc = list.open(lib);
    // Nothing is awaited between the three, so the later ones arrive before the first has
    // delivered a list. Three loadings collapse into one, and one list follows.
    bloc.add(list.fetch);
    bloc.add(list.fetch);
    bloc.add(list.fetch);
    expect(await settledStates(bloc.states, 2)).toStrictEqual([list.loading, list.loaded([a])]);
    // Each repeat closes the listener before it opens its own.
    expect([lib.listeners.opened, lib.listeners.open, lib.listeners.mostOpen]).toEqual([3, 1, 1]);

    await store(lib, list, b);
    expect(await settledStates(bloc.states, 3)).toStrictEqual([list.loading, list.loaded([a]), list.loaded([a, b])]);
  });

  it('fetches that keep arriving while the store is slow show only the latest one\'s list', async () => {
    const lib = library();
    const a = list.item('a', 'Algebra');
    await store(lib, list, a);
    // From here the store's answers are held back until `release` is called, which keeps every
    // fetch in the loop waiting for its first list.
    const release = lib.holdDeliveries();
    const bloc = list.open(lib);
    for (let i = 0; i < 5; i += 1) {
      bloc.add(list.fetch);
      // Gives each fetch time to open its listener before the next one replaces it, which is how
      // the count of opened listeners reaches five.
      await settle();
    }
    // The first list is still on its way at each repeat: each one replaces the listener, and
    // only the latest one's list comes.
    release();
    expect(await settledStates(bloc.states, 2)).toStrictEqual([list.loading, list.loaded([a])]);
    expect([lib.listeners.opened, lib.listeners.open, lib.listeners.mostOpen]).toEqual([5, 1, 1]);
  });

  it('a fetch after another pupil signs in follows that pupil alone', async () => {
    const lib = library();
    const first = lib.uid;
    const a = list.item('a', 'Algebra');
    const bloc = await loaded(lib, list, a);
    await lib.signOut();
    // The fixture's `uid` is set by hand so that the paths built below belong to the second pupil.
    lib.uid = await lib.signUp('second@example.com');
    const b = list.item('b', 'Biology');
    await store(lib, list, b);

    // The sign-out has already brought loading as the third state. The reset and the fetch both
    // ask for it again without adding an entry, so the second pupil's list is the fourth.
    bloc.add(list.reset);
    bloc.add(list.fetch);
    expect(await settledStates(bloc.states, 4)).toStrictEqual([list.loading, list.loaded([a]), list.loading, list.loaded([b])]);
    // A change in the first pupil's collection must go unnoticed: the count stays at four, and the
    // one open listener is the second pupil's.
    await lib.put(pathOf(lib, list, 'c', first), list.item('c', 'Chemistry').toJson());
    expect(await settledStates(bloc.states, 4)).toHaveLength(4);
    expect(lib.listeners.open).toBe(1);
  });
});

/**
 * One row per write event. The same rows feed three groups of tests: those that store a record,
 * those that delete one, and those that hold for both.
 */
interface WriteCase {
  readonly label: string;
  readonly list: ListCase;
  /** The event, given the record to write or delete. */
  event(item: Item): Equatable;
  /**
   * Picks the group a row belongs to, and tells the shared tests whether to expect the record in
   * the store or an empty collection.
   */
  readonly writes: 'record' | 'deletion';
  /** The debug-log line for a failure of that text. */
  line(failure: string): string;
}

/**
 * Each cast relies on its row pairing the event with the list that makes that event's kind of
 * record, so a new row must keep the two together. The flashcard rows expect the failure text
 * unchanged, while the quiz rows expect a prefix.
 */
const writeCases: WriteCase[] = [
  { label: 'SavedBloc saving', list: savedQuizzes, event: (q) => new AddSavedQuiz(q as SavedQuiz), writes: 'record', line: (f) => `Failed to save quiz: ${f}` },
  { label: 'SavedBloc unsaving', list: savedQuizzes, event: (q) => new DeleteSavedQuiz(q.id), writes: 'deletion', line: (f) => `Failed to delete quiz: ${f}` },
  { label: 'SavedFlashcardsBloc saving', list: savedFlashcards, event: (s) => new AddSavedFlashcard(s as SavedFlashcard), writes: 'record', line: (f) => f },
  { label: 'SavedFlashcardsBloc unsaving', list: savedFlashcards, event: (s) => new DeleteSavedFlashcard(s.id), writes: 'deletion', line: (f) => f },
  { label: 'CompletedQuizzesBloc completing', list: completedQuizzes, event: (q) => new AddCompletedQuiz(q as CompletedQuiz), writes: 'record', line: (f) => `Failed to complete quiz: ${f}` },
];

describe.each(writeCases.filter((w) => w.writes === 'record'))('$label', ({ list, event }) => {
  it('writes the map form under the record\'s id; writing it again replaces it, and the list follows', async () => {
    const lib = library();
    const bloc = await loaded(lib, list);
    // Both records have the id `q1` but different contents, so the second write has to land on the
    // first one's document.
    const [first, again] = [list.item('q1', 'First try', 10), list.item('q1', 'Second try', 12)];

    bloc.add(event(first));
    // The first record must be seen and read back before the second is written. Otherwise the
    // replacement could hide a first write that went wrong.
    await eventually(() => bloc.states.values.length === 3, 'the list with the record');
    expect(await lib.read(pathOf(lib, list, 'q1'))).toEqual(first.toJson());
    bloc.add(event(again));
    expect(await settledStates(bloc.states, 4)).toStrictEqual([list.loading, list.loaded([]), list.loaded([first]), list.loaded([again])]);
    // A single id after two writes shows that the second replaced the record and did not add
    // another beside it.
    expect(await lib.ids(`users/${lib.uid}/${list.collection}`)).toEqual(['q1']);
    expect(await lib.read(pathOf(lib, list, 'q1'))).toEqual(again.toJson());
    // A write that succeeds leaves no line; the debug log is for failures.
    expect(lib.log).toEqual([]);
  });
});

describe.each(writeCases.filter((w) => w.writes === 'deletion'))('$label', ({ list, event }) => {
  it('deletes that record alone, and deleting one not saved succeeds silently', async () => {
    const lib = library();
    const [a, b] = [list.item('a', 'Algebra'), list.item('b', 'Biology')];
    const bloc = await loaded(lib, list, a, b);

    bloc.add(event(a));
    expect(await settledStates(bloc.states, 3)).toStrictEqual([list.loading, list.loaded([a, b]), list.loaded([b])]);
    // Nothing in the store changes, so the following has nothing to deliver: the count stays at
    // three and no failure is logged.
    bloc.add(event(list.item('never-saved', 'Nothing')));
    expect(await settledStates(bloc.states, 3)).toHaveLength(3);
    expect(await lib.ids(`users/${lib.uid}/${list.collection}`)).toEqual(['b']);
    expect(lib.log).toEqual([]);
  });
});

/**
 * Reads the ids straight from the store, so a write can be checked even when no controller follows
 * the list.
 */
const storedIds = async (lib: Library, list: ListCase): Promise<string[]> => lib.ids(`users/${lib.uid}/${list.collection}`);

describe.each(writeCases)('$label', ({ list, event, writes, line }) => {
  it('without a following, changes the store and emits nothing', async () => {
    const lib = library();
    const a = list.item('a', 'Algebra');
    // A deletion needs something to delete, or the empty collection expected below would prove
    // nothing.
    if (writes === 'deletion') await store(lib, list, a);
    // The controller is opened without a fetch, so no listener exists to turn the write into a new
    // list.
    const bloc = list.open(lib);

    bloc.add(event(a));
    const after = writes === 'record' ? ['a'] : [];
    // Polls the store because the controller gives no sign of completion here. The joined ids
    // compare as plain text: `a` after a save, empty text after a deletion.
    await eventually(async () => (await storedIds(lib, list)).join() === after.join(), 'the write');
    // Leaves time for a late state to appear, so the empty history below is not just a check made
    // too early.
    await settle();
    expect(bloc.states.values).toEqual([]);
    expect(lib.log).toEqual([]);
  });

  // A sign-out returns the per-user lists to loading, as the app's registry does on it.
  it.each([
    ['the store refuses the write', (lib: Library) => lib.faulty.failNext('write', new StoreError('unavailable', 'The store is offline')), 'StoreError: The store is offline', false],
    ['nobody is signed in', (lib: Library) => lib.signOut(), 'TypeError: No user is signed in', true],
  ])('when %s, logs one line, emits nothing and leaves the store as it was', async (_cause, fail, failure, resetBySignOut) => {
    const lib = library();
    const a = list.item('a', 'Algebra');
    const bloc = await loaded(lib, list, a);
    // Saved before the failure is set up, because one of the two cases signs the pupil out and the
    // last check still needs that pupil's path.
    const uid = lib.uid;
    await fail(lib);
    // Lets the loading caused by a sign-out arrive first, so that any state after `before` could
    // only come from the write.
    await settle();
    // Two states when the store refuses the write, three when the sign-out has put the list back
    // to loading.
    const before = [list.loading, list.loaded([a]), ...(resetBySignOut ? [list.loading] : [])];
    expect(bloc.states.values).toStrictEqual(before);

    // The id matches the stored record but the contents differ, so a save that slipped through
    // would rename it and a deletion would remove it. The final read catches both.
    bloc.add(event(list.item('a', 'Renamed', 99)));
    await eventually(() => lib.log.length > 0, 'the log line');
    await settle();
    // For saving a quiz while the store is offline the line is `Failed to save quiz: StoreError:
    // The store is offline`; for a flashcard set it is the part from `StoreError` on.
    expect(lib.log).toEqual([line(failure)]);
    expect(bloc.states.values).toStrictEqual(before);
    expect(await lib.read(pathOf(lib, list, 'a', uid))).toEqual(a.toJson());
  });
});
