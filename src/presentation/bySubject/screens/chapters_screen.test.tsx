/*
 * Draws ChaptersScreen on a harness that supplies the blocs, the store and a record of pushed
 * routes. Documents are seeded at their store paths, the screen is rendered, and the tiles are
 * read back from the page, so a case runs through bloc, use case and repository together. Spies on
 * a bloc's add show which events the screen sends without stopping them. The error case skips the
 * store and places its state in the bloc directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedState, settle } from '../../../test/blocs/bloc_testing';
import { settle as settleStore } from '../../../test/pending_work';
import { ChaptersBloc } from '../blocs/chapters_bloc/chapters_bloc';
import { FetchChapters } from '../blocs/chapters_bloc/chapters_event';
import { ChaptersError } from '../blocs/chapters_bloc/chapters_state';
import { FlashcardsBloc } from '../blocs/flashcards_bloc/flashcards_bloc';
import { ResetFlashcards } from '../blocs/flashcards_bloc/flashcards_event';
import { QuizzesBloc } from '../blocs/quizzes_bloc/quizzes_bloc';
import { ResetQuizzes } from '../blocs/quizzes_bloc/quizzes_event';
import { ChaptersScreen } from './chapters_screen';
import { openScreenHarness, type ScreenHarness } from '../../../test/screens/screen_harness';

let h: ScreenHarness;
// A new harness for each case, so a list loaded by one case cannot spare the next one its fetch.
beforeEach(async () => {
  h = await openScreenHarness();
});
afterEach(() => h.close());

// Stored out of order, and one without a lesson count.
const chapters = {
  'subjects/math/chapters/c2': { name: 'Derivatives', lessonsNo: 5, position: 2 },
  'subjects/math/chapters/c1': { name: 'Limits', lessonsNo: 4, position: 1 },
  'subjects/math/chapters/c3': { name: 'Integrals', position: 3 },
  'subjects/physics/chapters/p1': { name: 'Forces', lessonsNo: 2, position: 1 },
};

/**
 * The class filter leaves out buttons that are not chapter tiles. A tile without a title gives
 * undefined, which fails the comparison instead of dropping out unseen.
 */
const tileNames = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('list-tile')).map((b) => b.querySelector('.list-tile__title')?.textContent);

/**
 * Lists the subject ids in the order they were asked for, leaving out other events sent to the
 * same bloc.
 */
function fetchesSent(spy: { mock: { calls: unknown[][] } }) {
  return spy.mock.calls.filter(([event]) => event instanceof FetchChapters).map(([event]) => (event as FetchChapters).subjectId);
}

describe('ChaptersScreen', () => {
  it.each([
    { language: 'en', heading: 'Chapters', lessons: ['4 Lessons', '5 Lessons', '0 Lessons'] },
    { language: 'ar', heading: 'الفصول', lessons: ['4 دروس', '5 دروس', '0 دروس'] },
  ] as const)('in $language: the subject as title, a spinner, then the chapters by position', async ({ language, heading, lessons }) => {
    await h.seed(chapters);
    h.render(<ChaptersScreen subjectId="math" subjectName="Maths" />, { language });
    expect(screen.getByRole('heading', { level: 1, name: 'Maths' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: heading })).toBeInTheDocument();
    // Checked straight after the render, with no wait, while the store's answer is still to come.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Positions 1, 2 and 3 put Limits before Derivatives, although c2 is seeded first. Integrals
    // has no stored lesson count and must read as 0.
    await waitFor(() => expect(tileNames()).toEqual(['Limits', 'Derivatives', 'Integrals']));
    expect(screen.queryByRole('progressbar')).toBeNull();
    for (const text of lessons) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('a subject without chapters shows an empty list, not an error', async () => {
    h.render(<ChaptersScreen subjectId="empty" subjectName="Empty" />);
    // The spinner going marks the end of loading; before that, an empty list would prove nothing.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(tileNames()).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows an error state as its message, unchanged', async () => {
    // With an error already in place the screen sends no fetch, since it asks only while the bloc
    // is loading, so nothing replaces the message.
    seedState(h.bloc(ChaptersBloc), new ChaptersError('Exception: no network'));
    h.render(<ChaptersScreen subjectId="math" subjectName="Maths" />, { language: 'ar' });
    // The pattern is anchored at both ends, so a prefix, a suffix or a translation would fail,
    // even with the app in Arabic.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Exception: no network$/);
  });

  it('follows the store: a chapter added while the list is open appears', async () => {
    await h.seed(chapters);
    h.render(<ChaptersScreen subjectId="math" subjectName="Maths" />);
    await waitFor(() => expect(tileNames()).toHaveLength(3));
    // Position 0 sorts ahead of Limits at 1, so the new chapter must come first and not simply be
    // appended.
    await act(() => h.seed({ 'subjects/math/chapters/c0': { name: 'Sets', lessonsNo: 1, position: 0 } }));
    await waitFor(() => expect(tileNames()).toEqual(['Sets', 'Limits', 'Derivatives', 'Integrals']));
  });

  it('a tap resets the quiz and set lists, then opens the chapter with its argument map', async () => {
    await h.seed(chapters);
    const quizzes = vi.spyOn(h.bloc(QuizzesBloc), 'add');
    const sets = vi.spyOn(h.bloc(FlashcardsBloc), 'add');
    const { pushed } = h.render(<ChaptersScreen subjectId="math" subjectName="Maths" />);
    fireEvent.click(await screen.findByText('Derivatives'));
    expect(quizzes.mock.calls.map(([e]) => e)).toEqual([new ResetQuizzes()]);
    expect(sets.mock.calls.map(([e]) => e)).toEqual([new ResetFlashcards()]);
    // Call order is counted across all mocks, so the numbers of two different spies can be
    // compared.
    expect(quizzes.mock.invocationCallOrder[0]).toBeLessThan(sets.mock.invocationCallOrder[0]!);
    expect(pushed()).toEqual([{ name: '/quiz', args: { subjectId: 'math', subjectName: 'Maths', chapterId: 'c2', chapterName: 'Derivatives' } }]);
  });

  it('sends one fetch per visit and per subject, however often it is drawn', async () => {
    await h.seed(chapters);
    const spy = vi.spyOn(h.bloc(ChaptersBloc), 'add');
    const view = h.render(<ChaptersScreen subjectId="math" subjectName="Maths" />);
    await waitFor(() => expect(tileNames()).toHaveLength(3));
    view.rerender(<ChaptersScreen subjectId="math" subjectName="Maths" />);
    // Gives a wrongly repeated fetch time to be sent before the calls are counted.
    await act(settle);
    expect(fetchesSent(spy)).toEqual(['math']);
  });

  it('new arguments while loading fetch again, and the newest list stays', async () => {
    await h.seed(chapters);
    // Slow listening keeps math loading while the arguments change, so physics is asked for before
    // the first answer arrives.
    h.store.latency = { listen: 30 };
    const spy = vi.spyOn(h.bloc(ChaptersBloc), 'add');
    const view = h.render(<ChaptersScreen subjectId="math" subjectName="Maths" />);
    view.rerender(<ChaptersScreen subjectId="physics" subjectName="Physics" />);
    await waitFor(() => expect(tileNames()).toEqual(['Forces']));
    // The held-back answer for the first subject has come by now, and must not replace the list.
    await act(settleStore);
    expect(tileNames()).toEqual(['Forces']);
    expect(fetchesSent(spy)).toEqual(['math', 'physics']);
  });

  it('coming back to a loaded list fetches nothing', async () => {
    await h.seed(chapters);
    const first = h.render(<ChaptersScreen subjectId="math" subjectName="Maths" />);
    await waitFor(() => expect(tileNames()).toHaveLength(3));
    // The bloc belongs to the harness and not to the screen, so its loaded list outlives the
    // unmount.
    first.unmount();
    const spy = vi.spyOn(h.bloc(ChaptersBloc), 'add');
    h.render(<ChaptersScreen subjectId="math" subjectName="Maths" />);
    // No wait here: the chapters must be there on the first draw, without a spinner in between.
    expect(tileNames()).toHaveLength(3);
    await act(settle);
    expect(spy).not.toHaveBeenCalled();
  });
});
