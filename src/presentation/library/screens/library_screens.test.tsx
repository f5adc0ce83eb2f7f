/*
 * Renders the library and its Completed and Saved pages on a new harness for each test, then
 * checks the text on the page, the events sent to the list controllers and the routes pushed.
 * Items reach a page in two ways. Documents seeded under the user's path are read once a list is
 * fetched, while `seedState` puts a controller straight into a state, and a list that is not
 * loading is not fetched. Seeding before the render sets up a first load; seeding after it tests a
 * live update. Spies go on before the render, because resets and fetches are sent by effects as
 * the page mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bookmarkIcon } from '../../../test/widgets/bookmark_icon';
import type { Type } from '../../../platform/bloc';
import { seedState, settle } from '../../../test/blocs/bloc_testing';
import { openScreenHarness, type ScreenHarness } from '../../../test/screens/screen_harness';
import { CompletedFlashcardsBloc } from '../blocs/completed_bloc/flashcards/completed_flashcards_bloc';
import { CompletedFlashcardsError, CompletedFlashcardsLoaded } from '../blocs/completed_bloc/flashcards/completed_flashcards_state';
import { CompletedQuizzesBloc } from '../blocs/completed_bloc/quizzes/completed_quizzes_bloc';
import { CompletedQuizzesError, CompletedQuizzesLoaded } from '../blocs/completed_bloc/quizzes/completed_quizzes_state';
import { SavedFlashcardsBloc } from '../blocs/savedFlahcards_bloc/saved_flashcards_bloc';
import { SavedFlashcardsLoaded } from '../blocs/savedFlahcards_bloc/saved_flashcards_state';
import { SavedBloc } from '../blocs/saved_bloc/saved_bloc';
import { SavedLoaded } from '../blocs/saved_bloc/saved_state';
import { CompletedScreen } from './completed_screen';
import { LibraryScreen } from './library_screen';
import { SavedScreen } from './saved_screen';

/**
 * The order here is the order of the inner arrays that `names()` returns, so the expected lists in
 * the reset test must follow it. Events sent to other controllers are not recorded.
 */
const libraryControllers = [CompletedQuizzesBloc, CompletedFlashcardsBloc, SavedBloc, SavedFlashcardsBloc] as const;

/**
 * Replaced before each test. The helpers below read it when they are called, so they use the
 * current test's harness.
 */
let h: ScreenHarness;
beforeEach(async () => {
  h = await openScreenHarness();
});
afterEach(() => h.close());

/**
 * A completed quiz keeps its count in `questions`, a saved one in `questionsNo`. Swapping the two
 * builders would give records of the wrong shape.
 */
const completedQuiz = (title: string, questions: number) => ({ name: title, subject: 'Maths', subjectId: 'math', chapterId: 'c1', madeBy: 'Ms Hamdi', questions });
const savedQuiz = (title: string) => ({ name: title, subject: 'Maths', subjectId: 'math', chapterId: 'c1', madeBy: 'Ms Hamdi', questionsNo: 8 });
/**
 * Also seeds completed sets, which carry the same `cardsNo` field.
 */
const savedSet = (title: string) => ({ name: title, subject: 'Maths', subjectId: 'math', chapterId: 'c1', madeBy: 'Mr Saidi', cardsNo: 12 });

/**
 * Tile titles in document order, so comparing the array also checks that quizzes come before sets.
 * With no tiles it gives an empty array instead of throwing.
 */
const titles = () => screen.queryAllByRole('article').map((a) => a.querySelector('.list-tile__title')?.textContent);
/**
 * Waits until neither list is loading. It passes for a failed list too, and at once if no spinner
 * was drawn, so tests about the spinner assert it first.
 */
const ready = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
const noItems = { en: 'No Items Yet', ar: 'لا توجد عناصر بعد' };

/**
 * Records events without stopping them: `spyOn` still calls the real `add`, so the lists load as
 * usual. Call it before rendering, or the events sent on mounting are missed.
 */
function eventsTo(types: readonly Type<{ add(e: unknown): void }>[]) {
  const spies = types.map((type) => vi.spyOn(h.bloc(type), 'add'));
  return {
    // One array per controller, in the order of `types`; a controller that was sent nothing gives
    // an empty array. Order between controllers is lost here, which is what `inOrder` is for.
    names: () => spies.map((spy) => spy.mock.calls.map(([e]) => (e as object).constructor.name)),
    /** Every event in the order it was sent, across the controllers. */
    inOrder: () =>
      spies
        .flatMap((spy) => spy.mock.calls.map(([e], i) => ({ e: (e as object).constructor.name, at: spy.mock.invocationCallOrder[i]! })))
        .sort((a, b) => a.at - b.at)
        .map(({ e }) => e),
  };
}

describe('LibraryScreen', () => {
  it.each([
    { language: 'en', title: 'Library', tabs: ['Completed', 'Challenges', 'Saved'] },
    { language: 'ar', title: 'المكتبة', tabs: ['مكتمل', 'التحديات', 'محفوظ'] },
  ] as const)('in $language: the title and three tabs, opening on the challenges', ({ language, title, tabs }) => {
    h.render(<LibraryScreen backArrow={false} />, { language });
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    const tabList = screen.getAllByRole('tab');
    expect(tabList.map((t) => t.textContent)).toEqual(tabs);
    // The middle tab is selected from the first render, since the selection starts at index 1 and
    // does not wait for a scroll.
    expect(tabList.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // A panel takes its accessible name from its tab through `aria-labelledby`, so finding it by
    // the tab's text also checks that link.
    const page = screen.getByRole('tabpanel', { name: tabs[1] });
    expect(within(page).getByText('DailyChallengeScreen')).toBeInTheDocument();
    expect(page).not.toHaveAttribute('inert');
    expect(screen.getByRole('tabpanel', { name: tabs[0] })).toHaveAttribute('inert');
  });

  // The third case asks for an arrow with no page below the library, and none is shown: the prop
  // alone is not enough.
  it.each([
    { backArrow: true, below: ['/'], arrow: true },
    { backArrow: false, below: ['/'], arrow: false },
    { backArrow: true, below: [], arrow: false },
  ])('backArrow $backArrow over $below.length pages: arrow $arrow', ({ backArrow, below, arrow }) => {
    const { navigator } = h.render(<LibraryScreen backArrow={backArrow} />, { below });
    const button = screen.queryByRole('button', { name: 'Back' });
    expect(button !== null).toBe(arrow);
    // One page below plus the library makes a stack of two, so going back leaves one. The promise
    // is returned so that the test waits for it.
    if (button) {
      fireEvent.click(button);
      return waitFor(() => expect(navigator.stack).toHaveLength(1));
    }
  });

  it('a tab tap selects its page; arrow keys move along the tabs, mirrored in Arabic', () => {
    h.render(<LibraryScreen backArrow={false} />, { language: 'ar' });
    fireEvent.click(screen.getByRole('tab', { name: 'محفوظ' }));
    expect(screen.getByRole('tab', { name: 'محفوظ' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'محفوظ' })).not.toHaveAttribute('inert');
    // Right to left, the right arrow goes back towards the first tab.
    fireEvent.keyDown(screen.getByRole('tab', { name: 'محفوظ' }), { key: 'ArrowRight' });
    // From "Saved" at index 2, the right arrow is "previous" in Arabic: max(2 - 1, 0) = 1, the
    // challenges tab.
    expect(screen.getByRole('tab', { name: 'التحديات' })).toHaveAttribute('aria-selected', 'true');
    // Focus has to move with the selection, because the tab just left drops to `tabIndex` -1.
    expect(screen.getByRole('tab', { name: 'التحديات' })).toHaveFocus();
  });

  it('each new library resets the four lists before its pages fetch them again', async () => {
    // All four lists start as loaded, a state in which a page sends no fetch. The fetches expected
    // below can therefore only follow from the resets putting the lists back to loading.
    seedState(h.bloc(CompletedQuizzesBloc), new CompletedQuizzesLoaded([]));
    seedState(h.bloc(CompletedFlashcardsBloc), new CompletedFlashcardsLoaded([]));
    seedState(h.bloc(SavedBloc), new SavedLoaded([]));
    seedState(h.bloc(SavedFlashcardsBloc), new SavedFlashcardsLoaded([]));
    // The store holds a quiz that the seeded empty list lacks, so "Limits" on the page proves a
    // new read.
    await h.seed({ [`users/${h.uid}/completed_quizs/q1`]: completedQuiz('Limits', 5) });
    const events = eventsTo(libraryControllers);
    h.render(<LibraryScreen backArrow={false} />);
    await waitFor(() => expect(within(screen.getByRole('tabpanel', { name: 'Completed' })).getByText('Limits')).toBeInTheDocument());
    // Lets late events arrive, so that a second fetch would show up in the exact lists below.
    await act(settle);
    // The first four places must all be resets, so no list is fetched until every list has been
    // reset. The order of the fetches after them is left open.
    expect(events.inOrder().slice(0, 4)).toEqual(['ResetCompletedQuizzes', 'ResetCompletedFlashcards', 'ResetSavedQuizzes', 'ResetSavedFlashcards']);
    expect(events.names()).toEqual([
      ['ResetCompletedQuizzes', 'FetchCompletedQuizzes'],
      ['ResetCompletedFlashcards', 'FetchCompletedFlashcards'],
      ['ResetSavedQuizzes', 'FetchSavedQuizzes'],
      ['ResetSavedFlashcards', 'FetchSavedFlashcards'],
    ]);
  });
});

describe('CompletedScreen', () => {
  it.each(['en', 'ar'] as const)('in %s: a spinner, then the completed quizzes and sets', async (language) => {
    await h.seed({
      [`users/${h.uid}/completed_quizs/q1`]: completedQuiz('Limits', 5),
      [`users/${h.uid}/completed_quizs/q2`]: completedQuiz('Continuity', 7),
      [`users/${h.uid}/completed_flashcards/f1`]: savedSet('Limit rules'),
    });
    h.render(<CompletedScreen />, { language });
    // Checked straight after the render, before anything is awaited; once the fetches finish the
    // spinner is gone.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await ready();
    expect(titles()).toEqual(['Limits', 'Continuity', 'Limit rules']);
    expect(within(screen.getByRole('article', { name: 'Continuity' })).getByText(language === 'en' ? '7 Questions' : '7 الأسئلة')).toBeInTheDocument();
    expect(within(screen.getByRole('article', { name: 'Limit rules' })).getByText(language === 'en' ? '12 Cards' : '12 كروت')).toBeInTheDocument();
  });

  // Both patterns are anchored, so they cover the whole text, while `\s+` accepts any whitespace
  // between its two halves.
  it.each([
    { language: 'en', text: /^Your library is waiting for you to add items\s+accessible whenever you want!$/ },
    { language: 'ar', text: /^مكتبتك تنتظرك لإضافة عناصر\s+يمكن الوصول إليها متى شئت!$/ },
  ] as const)('in $language: nothing completed shows NoItems with its picture', async ({ language, text }) => {
    h.render(<CompletedScreen />, { language });
    expect(await screen.findByText(noItems[language])).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/noSaved\.png$/);
  });

  it.each([
    { case: 'an error and an empty list: the failure, never a blank page', quizzes: 'error', sets: 'empty', shown: [], texts: ['Exception: x'] },
    { case: 'a quiz and a failed set list: the quiz, then the failure', quizzes: 'one', sets: 'error', shown: ['Limits'], texts: ['Exception: y'] },
  ] as const)('$case', async ({ quizzes, sets, shown, texts }) => {
    // Seeded in both cases, but in the first the quiz list is already in its error state and is
    // not fetched, so "Limits" stays off the page.
    await h.seed({ [`users/${h.uid}/completed_quizs/q1`]: completedQuiz('Limits', 5) });
    if (quizzes === 'error') seedState(h.bloc(CompletedQuizzesBloc), new CompletedQuizzesError('Exception: x'));
    if (sets === 'error') seedState(h.bloc(CompletedFlashcardsBloc), new CompletedFlashcardsError('Exception: y'));
    h.render(<CompletedScreen />);
    await ready();
    await act(settle);
    expect(titles()).toEqual(shown);
    // A failed list has null items, not an empty array, so it does not count as empty and the
    // picture stays away even when the other list has nothing.
    expect(screen.queryByText(noItems.en)).toBeNull();
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(texts);
    if (shown.length > 0) {
      // In the failed list's place: after the quizzes.
      const [tile, alert] = [screen.getByRole('article'), screen.getByRole('alert')];
      // `compareDocumentPosition` returns a bit mask, so the flag is picked out with `&`; it is
      // set when the alert comes after the tile.
      expect(tile.compareDocumentPosition(alert) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it('a quiz completed elsewhere shows up, and its tile retakes it', async () => {
    const { pushed } = h.render(<CompletedScreen />);
    // Waiting for the empty page first means both lists have loaded, so the quiz seeded next can
    // only arrive as an update.
    await screen.findByText(noItems.en);
    await act(() => h.seed({ [`users/${h.uid}/completed_quizs/q9`]: completedQuiz('Vectors', 4) }));
    fireEvent.click(await screen.findByText('Vectors'));
    // The seeded record has no id field: `quizId` is the document's own id, q9.
    expect(pushed()).toEqual([
      {
        name: '/question',
        args: {
          quizName: 'Vectors', quizSubject: 'Maths', madeBy: 'Ms Hamdi', subjectId: 'math', chapterId: 'c1', quizId: 'q9',
          isChallenge: false, challengeId: '', challengeDate: '', challengeTitle: '', challengeSubject: '',
        },
      },
    ]);
  });

  it('asks only the list that is loading', async () => {
    seedState(h.bloc(CompletedQuizzesBloc), new CompletedQuizzesLoaded([]));
    const events = eventsTo([CompletedQuizzesBloc, CompletedFlashcardsBloc]);
    h.render(<CompletedScreen />);
    // The picture needs both lists loaded and empty, so by now the set list's fetch has been
    // answered.
    await screen.findByText(noItems.en);
    await act(settle);
    expect(events.names()).toEqual([[], ['FetchCompletedFlashcards']]);
  });
});

describe('SavedScreen', () => {
  it.each(['en', 'ar'] as const)('in %s: saved quizzes then sets, all with the filled bookmark', async (language) => {
    await h.seed({
      [`users/${h.uid}/quizs/q1`]: savedQuiz('Limits'),
      [`users/${h.uid}/flashcards/f1`]: savedSet('Limit rules'),
      // Completed too, which this page does not show.
      [`users/${h.uid}/completed_quizs/q1`]: completedQuiz('Limits', 8),
    });
    seedState(h.bloc(CompletedQuizzesBloc), new CompletedQuizzesLoaded([]));
    h.render(<SavedScreen />, { language });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await ready();
    expect(titles()).toEqual(['Limits', 'Limit rules']);
    const remove = language === 'en' ? 'Remove from saved' : 'إزالة من المحفوظات';
    // Also counts the buttons: two tiles must give exactly two, each named for removal.
    expect(screen.getAllByRole('button', { name: remove }).map(bookmarkIcon)).toEqual(['saved', 'saved']);
  });

  it('one saved quiz with a wrong-typed field and no saved sets shows the failure, not a blank page', async () => {
    // The spread comes first, so the text "eight" replaces the valid number 8 and the rest of the
    // record stays correct.
    await h.seed({ [`users/${h.uid}/quizs/q1`]: { ...savedQuiz('Limits'), questionsNo: 'eight' } });
    h.render(<SavedScreen />);
    await ready();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toMatch(/"questionsNo" must be an integer/);
    // One unreadable record fails its whole list, so the page shows the message in place of tiles.
    expect(titles()).toEqual([]);
    expect(screen.queryByText(noItems.en)).toBeNull();
  });

  it('unsaving takes the item off the page, and the last one leaves NoItems', async () => {
    await h.seed({ [`users/${h.uid}/quizs/q1`]: savedQuiz('Limits'), [`users/${h.uid}/flashcards/f1`]: savedSet('Limit rules') });
    h.render(<SavedScreen />, { language: 'ar' });
    await ready();
    // Both tiles have a button with this name, so the search is limited to one article.
    fireEvent.click(within(screen.getByRole('article', { name: 'Limits' })).getByRole('button', { name: 'إزالة من المحفوظات' }));
    await waitFor(() => expect(titles()).toEqual(['Limit rules']));
    // The store is checked as well as the page, so hiding the tile without deleting the document
    // would fail.
    expect((await h.backend.store.getDoc(h.backend.store.doc(`users/${h.uid}/quizs/q1`))).exists).toBe(false);
    fireEvent.click(within(screen.getByRole('article', { name: 'Limit rules' })).getByRole('button', { name: 'إزالة من المحفوظات' }));
    expect(await screen.findByText(noItems.ar)).toBeInTheDocument();
    expect((await h.backend.store.getDoc(h.backend.store.doc(`users/${h.uid}/flashcards/f1`))).exists).toBe(false);
  });

  it('an item saved elsewhere appears; saved tiles open with their own subject and chapter', async () => {
    const { pushed } = h.render(<SavedScreen />);
    await screen.findByText(noItems.en);
    // The ids differ from the builder's "math" and "c1" while the subject text stays "Maths", so
    // the route arguments show that each is taken from the item itself.
    await act(() => h.seed({ [`users/${h.uid}/flashcards/f7`]: { ...savedSet('Vectors'), subjectId: 'phys', chapterId: 'p2' } }));
    fireEvent.click(await screen.findByText('Vectors'));
    expect(pushed()).toEqual([
      { name: '/card', args: { subject: 'Maths', cardsNo: 12, title: 'Vectors', madeBy: 'Mr Saidi', subjectId: 'phys', chapterId: 'p2', flashcardId: 'f7' } },
    ]);
  });

  it('asks only the list that is loading', async () => {
    // The mirror of the Completed test: here the sets are loaded, so only the quizzes may be
    // fetched.
    seedState(h.bloc(SavedFlashcardsBloc), new SavedFlashcardsLoaded([]));
    const events = eventsTo([SavedBloc, SavedFlashcardsBloc]);
    h.render(<SavedScreen />);
    await screen.findByText(noItems.en);
    await act(settle);
    expect(events.names()).toEqual([['FetchSavedQuizzes'], []]);
  });
});
