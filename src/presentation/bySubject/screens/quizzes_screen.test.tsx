/*
 * Draws QuizzesScreen over a seeded store and checks its two sections, quizzes and flashcard sets.
 * Each section combines three live lists: the chapter's items, the user's completed records and
 * the user's saved records, and shows its tiles when all three are there. A typical case seeds the
 * catalogue, renders, waits for the spinners to go, acts on a tile, then checks the icon, the
 * stored record or the pushed route. Some cases put a state straight into a bloc, or hold a fetch
 * back, to reach situations the store would not give on its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bookmarkIcon } from '../../../test/widgets/bookmark_icon';
import { seedState, settle } from '../../../test/blocs/bloc_testing';
import type { Type } from '../../../platform/bloc';
import { captureDebugLog } from '../../../platform/log';
import type { WriteFields } from '../../../platform/store/values';
import { CompletedQuizzesError, CompletedQuizzesLoaded } from '../../library/blocs/completed_bloc/quizzes/completed_quizzes_state';
import { CompletedQuizzesBloc } from '../../library/blocs/completed_bloc/quizzes/completed_quizzes_bloc';
import { SavedFlashcardsError } from '../../library/blocs/savedFlahcards_bloc/saved_flashcards_state';
import { SavedFlashcardsBloc } from '../../library/blocs/savedFlahcards_bloc/saved_flashcards_bloc';
import { SavedBloc } from '../../library/blocs/saved_bloc/saved_bloc';
import { FetchSavedQuizzes } from '../../library/blocs/saved_bloc/saved_event';
import { SavedLoaded } from '../../library/blocs/saved_bloc/saved_state';
import { QuizzesBloc } from '../blocs/quizzes_bloc/quizzes_bloc';
import { FetchQuizzes } from '../blocs/quizzes_bloc/quizzes_event';
import { QuizzesLoaded } from '../blocs/quizzes_bloc/quizzes_state';
import { QuizzesScreen } from './quizzes_screen';
import { openScreenHarness, screenControllers, type ScreenHarness } from '../../../test/screens/screen_harness';

/**
 * Must name the same subject and chapter that render() opens, or the seeded quizzes and sets would
 * not be listed.
 */
const chapter = 'subjects/math/chapters/c1';

// q1 is completed, q2 saved under another subject and chapter (ids alone match), q3 neither;
// q1 names another subject and chapter than the screen's, which the tiles must not pass on.
function catalogue(uid: string): Record<string, WriteFields> {
  // User records sit under the given uid, so it must be the signed-in one. No quiz stores a
  // question count: q1 has two question documents and should read 2, while q2 and q3 have none and
  // should read 0.
  return {
    [`${chapter}/quizs/q1`]: { name: 'Limits', subject: 'Maths', madeBy: 'Ms Hamdi', subjectId: 'old', chapterId: 'old' },
    [`${chapter}/quizs/q1/questions/a`]: { type: 'typed', correctAnswer: '3' },
    [`${chapter}/quizs/q1/questions/b`]: { type: 'typed', correctAnswer: '4' },
    [`${chapter}/quizs/q2`]: { name: 'Continuity', subject: 'Maths', madeBy: 'Ms Hamdi' },
    [`${chapter}/quizs/q3`]: { name: 'Asymptotes', subject: 'Maths', madeBy: 'Mr Saidi' },
    [`${chapter}/flashcards/f1`]: { title: 'Limit rules', subject: 'Maths', madeBy: 'Mr Saidi', cardsNo: 6 },
    [`${chapter}/flashcards/f2`]: { title: 'Common limits', subject: 'Maths', madeBy: 'Mr Saidi', cardsNo: 9 },
    [`users/${uid}/completed_quizs/q1`]: { name: 'Limits', subject: 'Maths', subjectId: 'math', chapterId: 'c1', madeBy: 'Ms Hamdi', questions: 2 },
    [`users/${uid}/quizs/q2`]: { name: 'Continuity', subject: 'Physics', subjectId: 'physics', chapterId: 'p9', madeBy: 'x', questionsNo: 0 },
    [`users/${uid}/flashcards/f2`]: { name: 'Common limits', subject: 'Maths', subjectId: 'math', chapterId: 'c1', madeBy: 'Mr Saidi', cardsNo: 9 },
  };
}

/**
 * Sections are found by their accessible name, which is translated; a case in Arabic passes its
 * own heading.
 */
const quizSection = (name = 'Quizzes') => screen.getByRole('region', { name });
const setSection = (name = 'Flashcard sets') => screen.getByRole('region', { name });
const tile = (name: string) => screen.getByRole('article', { name });
/**
 * Relies on the bookmark being the last button in a tile; the first one opens the item. Its label
 * changes with the saved state, so position finds it in both states and both languages.
 */
const bookmarkOf = (name: string) => {
  const buttons = within(tile(name)).getAllByRole('button');
  return buttons[buttons.length - 1]!;
};
/**
 * The query form returns an empty list for a section without tiles, where the get form would
 * throw.
 */
const titles = (section: HTMLElement) => within(section).queryAllByRole('article').map((a) => a.querySelector('.list-tile__title')?.textContent);

function render(h: ScreenHarness, language: 'en' | 'ar' = 'en') {
  return h.render(<QuizzesScreen subjectId="math" subjectName="Maths" chapterId="c1" chapterName="Limits and continuity" />, { language });
}

describe('QuizzesScreen', () => {
  let h: ScreenHarness;
  beforeEach(async () => {
    h = await openScreenHarness();
  });
  afterEach(() => h.close());

  // Waits until neither section has a spinner. A section showing an error counts as ready too.
  const ready = () => waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));

  it.each([
    { language: 'en', quizzes: 'Quizzes', sets: 'Flashcard sets', count: '2 Questions' },
    { language: 'ar', quizzes: 'الاختبارات', sets: 'مجموعات البطاقات', count: '2 الأسئلة' },
  ] as const)('in $language: the chapter, its quizzes marked completed or saved, then its sets', async ({ language, quizzes, sets, count }) => {
    await h.seed(catalogue(h.uid!));
    render(h, language);
    expect(screen.getByRole('heading', { level: 1, name: 'Maths' })).toBeInTheDocument();
    expect(screen.getByText('Limits and continuity')).toBeInTheDocument();
    // One spinner for each section, seen before any list has arrived.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    await ready();
    // Reading the titles per section also proves that no set lands among the quizzes, or the other
    // way round.
    expect(titles(quizSection(quizzes))).toEqual(['Limits', 'Continuity', 'Asymptotes']);
    expect(titles(setSection(sets))).toEqual(['Limit rules', 'Common limits']);
    expect(within(tile('Limits')).getByText(count)).toBeInTheDocument();
    // Limits has a completed record and Continuity a saved one, which counts although it names
    // physics and p9: records are matched by id alone. Limit rules has neither, and Common limits
    // is saved.
    expect(['Limits', 'Continuity', 'Asymptotes', 'Limit rules', 'Common limits'].map((n) => bookmarkIcon(bookmarkOf(n)))).toEqual([
      'completed',
      'saved',
      'unsaved',
      'unsaved',
      'saved',
    ]);
  });

  it('saving and unsaving a quiz writes the record, and the icon follows the saved list', async () => {
    await h.seed(catalogue(h.uid!));
    render(h);
    await ready();
    fireEvent.click(within(tile('Asymptotes')).getByRole('button', { name: 'Save quiz' }));
    // The icon changes once the saved list brings the new record back, so the document can be read
    // right after this wait.
    await waitFor(() => expect(bookmarkIcon(bookmarkOf('Asymptotes'))).toBe('saved'));
    const stored = await h.backend.store.getDoc(h.backend.store.doc(`users/${h.uid}/quizs/q3`));
    // The screen's subject and chapter, the quiz's own names and its question count.
    expect(stored.data()).toEqual({ id: 'q3', name: 'Asymptotes', subject: 'Maths', madeBy: 'Mr Saidi', questionsNo: 0, subjectId: 'math', chapterId: 'c1' });

    // The same button now has the other label, because the quiz is in the saved list.
    fireEvent.click(within(tile('Asymptotes')).getByRole('button', { name: 'Remove from saved' }));
    await waitFor(() => expect(bookmarkIcon(bookmarkOf('Asymptotes'))).toBe('unsaved'));
    // Unsaving must delete the document, not leave an emptied or flagged one behind.
    expect((await h.backend.store.getDoc(h.backend.store.doc(`users/${h.uid}/quizs/q3`))).exists).toBe(false);
  });

  it('saving and unsaving a set writes its record with the title as name', async () => {
    await h.seed(catalogue(h.uid!));
    // Rendered in Arabic, so the save and remove labels of a set are checked in that language as
    // well.
    render(h, 'ar');
    await ready();
    fireEvent.click(within(tile('Limit rules')).getByRole('button', { name: 'حفظ مجموعة البطاقات' }));
    await waitFor(() => expect(bookmarkIcon(bookmarkOf('Limit rules'))).toBe('saved'));
    const stored = await h.backend.store.getDoc(h.backend.store.doc(`users/${h.uid}/flashcards/f1`));
    // A set has a title where a quiz has a name, yet both records store it under name. The count
    // of 6 comes from the set, and the two ids from the screen.
    expect(stored.data()).toEqual({ id: 'f1', name: 'Limit rules', subject: 'Maths', madeBy: 'Mr Saidi', cardsNo: 6, subjectId: 'math', chapterId: 'c1' });
    fireEvent.click(within(tile('Limit rules')).getByRole('button', { name: 'إزالة من المحفوظات' }));
    await waitFor(() => expect(bookmarkIcon(bookmarkOf('Limit rules'))).toBe('unsaved'));
  });

  it('a completed and saved quiz keeps the check circle while its button unsaves it', async () => {
    // Adds a saved record for q1, which the catalogue already marks as completed, so both marks
    // apply to one quiz.
    await h.seed({ ...catalogue(h.uid!), [`users/${h.uid}/quizs/q1`]: { name: 'Limits', questionsNo: 2 } });
    render(h);
    await ready();
    fireEvent.click(within(tile('Limits')).getByRole('button', { name: 'Remove from saved' }));
    // Waits for the label, since the icon looks the same before and after: completion wins over
    // saved for the icon, while the button's action follows the saved record alone.
    await waitFor(() => expect(within(tile('Limits')).getByRole('button', { name: 'Save quiz' })).toBeInTheDocument());
    expect(bookmarkIcon(bookmarkOf('Limits'))).toBe('completed');
    expect((await h.backend.store.getDoc(h.backend.store.doc(`users/${h.uid}/quizs/q1`))).exists).toBe(false);
  });

  it('follows the store: a new quiz, a completion and a removed set show without any action', async () => {
    await h.seed(catalogue(h.uid!));
    render(h);
    await ready();
    // Two changes that reach the quiz section through different lists: q4 through the chapter's
    // quizzes, q3 through the completed records.
    await act(() =>
      h.seed({
        [`${chapter}/quizs/q4`]: { name: 'Squeeze theorem', subject: 'Maths', madeBy: 'Ms Hamdi' },
        [`users/${h.uid}/completed_quizs/q3`]: { name: 'Asymptotes', questions: 0 },
      }),
    );
    await act(() => h.remove(`${chapter}/flashcards/f1`));
    // Each change arrives through its own list, in no promised order, so each has its own wait.
    await waitFor(() => expect(titles(quizSection())).toContain('Squeeze theorem'));
    await waitFor(() => expect(bookmarkIcon(bookmarkOf('Asymptotes'))).toBe('completed'));
    await waitFor(() => expect(titles(setSection())).toEqual(['Common limits']));
  });

  it('tiles open the quiz and the set with the screen\'s subject and chapter', async () => {
    await h.seed(catalogue(h.uid!));
    const { pushed } = render(h);
    await ready();
    // The first button of a tile is the one that opens it.
    fireEvent.click(within(tile('Limits')).getAllByRole('button')[0]!);
    fireEvent.click(within(tile('Limit rules')).getAllByRole('button')[0]!);
    // The quiz document q1 says 'old' for both its subject and chapter id, so 'math' and 'c1' here
    // can only come from the screen.
    expect(pushed()).toEqual([
      {
        name: '/question',
        args: {
          quizName: 'Limits', quizSubject: 'Maths', madeBy: 'Ms Hamdi', subjectId: 'math', chapterId: 'c1', quizId: 'q1',
          isChallenge: false, challengeId: '', challengeDate: '', challengeTitle: '', challengeSubject: '',
        },
      },
      { name: '/card', args: { subject: 'Maths', cardsNo: 6, title: 'Limit rules', madeBy: 'Mr Saidi', subjectId: 'math', chapterId: 'c1', flashcardId: 'f1' } },
    ]);
  });

  it('a chapter without quizzes leaves the quiz section empty and still lists its sets', async () => {
    // No user records are seeded either, so empty completed and saved lists must not keep a
    // section loading.
    await h.seed({ [`${chapter}/flashcards/f1`]: { title: 'Limit rules', cardsNo: 6 } });
    render(h);
    await ready();
    expect(titles(quizSection())).toEqual([]);
    expect(titles(setSection())).toEqual(['Limit rules']);
  });

  it('an error in a section\'s completed or saved list hides that section\'s items, not the other\'s', async () => {
    await h.seed(catalogue(h.uid!));
    // Both errors are in place before the first draw, one in a completed list and one in a saved
    // list, so that both sources of failure are covered.
    seedState(h.bloc(CompletedQuizzesBloc), new CompletedQuizzesError('Exception: completed unavailable'));
    seedState(h.bloc(SavedFlashcardsBloc), new SavedFlashcardsError('Exception: saved unavailable'));
    const quizzes = vi.spyOn(h.bloc(QuizzesBloc), 'add');
    render(h);
    await ready();
    // The two messages differ, so a section showing the other one's error would be caught.
    expect(within(quizSection()).getByRole('alert')).toHaveTextContent('Exception: completed unavailable');
    expect(titles(quizSection())).toEqual([]);
    expect(within(setSection()).getByRole('alert')).toHaveTextContent('Exception: saved unavailable');
    // The three lists are asked for at once, whatever becomes of the others.
    expect(quizzes).toHaveBeenCalledWith(new FetchQuizzes('math', 'c1'));
  });

  it('sends each list its fetch once per visit', async () => {
    await h.seed(catalogue(h.uid!));
    // Spies on all the screen's blocs at once and keeps each spy with its class name, so an
    // unexpected event on any of them shows up in the comparison below.
    const spies = screenControllers.map((type: Type<{ add(e: unknown): void }>) => [type.name, vi.spyOn(h.bloc(type), 'add')] as const);
    const view = render(h);
    await ready();
    // Same arguments as the first render, so drawing again must not send a fetch.
    view.rerender(<QuizzesScreen subjectId="math" subjectName="Maths" chapterId="c1" chapterName="Limits and continuity" />);
    // A save brings a new saved list, which redraws the quiz section.
    fireEvent.click(within(tile('Asymptotes')).getByRole('button', { name: 'Save quiz' }));
    await waitFor(() => expect(bookmarkIcon(bookmarkOf('Asymptotes'))).toBe('saved'));
    // Leaves time for a late extra event before the calls are collected.
    await act(settle);
    // Turns each bloc's calls into a list of event class names, in the order they were sent.
    const sent = Object.fromEntries(spies.map(([name, spy]) => [name, spy.mock.calls.map(([e]) => (e as object).constructor.name)]));
    // AddSavedQuiz comes from the click; the rest are the first fetches. The empty list for
    // ChaptersBloc shows that this screen does not ask for chapters.
    expect(sent).toEqual({
      ChaptersBloc: [],
      QuizzesBloc: ['FetchQuizzes'],
      FlashcardsBloc: ['FetchFlashcards'],
      SavedBloc: ['FetchSavedQuizzes', 'AddSavedQuiz'],
      SavedFlashcardsBloc: ['FetchSavedFlashcards'],
      CompletedQuizzesBloc: ['FetchCompletedQuizzes'],
      CompletedFlashcardsBloc: ['FetchCompletedFlashcards'],
    });
    // Index 1 relies on QuizzesBloc being second in screenControllers; reordering that list breaks
    // this line.
    expect(spies[1]![1].mock.calls[0]![0]).toEqual(new FetchQuizzes('math', 'c1'));
  });

  it('asks for a section\'s three lists at once and shows its tiles only when the slowest is there', async () => {
    await h.seed(catalogue(h.uid!));
    const completed = h.bloc(CompletedQuizzesBloc);
    // The completed list is held back: its fetch is taken, not run.
    const completedFetches = vi.spyOn(completed, 'add').mockImplementation(() => {});
    const quizzes = vi.spyOn(h.bloc(QuizzesBloc), 'add');
    const saved = vi.spyOn(h.bloc(SavedBloc), 'add');
    render(h);
    // Both other quiz lists must have landed before the spinner is checked, so that the completed
    // list is the one thing still awaited.
    await waitFor(() => expect(h.bloc(QuizzesBloc).state).toBeInstanceOf(QuizzesLoaded));
    await waitFor(() => expect(h.bloc(SavedBloc).state).toBeInstanceOf(SavedLoaded));
    // Even though its fetch was not run, it must have been sent, and without waiting for the other
    // two lists.
    expect(completedFetches).toHaveBeenCalledTimes(1);
    expect(quizzes).toHaveBeenCalledWith(new FetchQuizzes('math', 'c1'));
    expect(saved).toHaveBeenCalledWith(new FetchSavedQuizzes());
    expect(within(quizSection()).getByRole('progressbar')).toBeInTheDocument();
    expect(titles(quizSection())).toEqual([]);

    // An empty list is enough to finish loading. The tiles then appear with no further wait, since
    // the quizzes and saved records are already held.
    act(() => seedState(completed, new CompletedQuizzesLoaded([])));
    expect(titles(quizSection())).toEqual(['Limits', 'Continuity', 'Asymptotes']);
  });

  it('a failed save is logged and the tile keeps its icon', async () => {
    await h.seed(catalogue(h.uid!));
    render(h);
    await ready();
    const log = captureDebugLog();
    // Armed after seeding and loading, so the next write, and the one that fails, is the save sent
    // by the click.
    h.store.failNext('write', new Error('offline'));
    fireEvent.click(within(tile('Asymptotes')).getByRole('button', { name: 'Save quiz' }));
    // The failure appears in the log, with the error's own text after the fixed prefix.
    await waitFor(() => expect(log.lines).toContain('Failed to save quiz: Error: offline'));
    log.stop();
    // Lets any late state arrive first, so an icon that changed after the failure would still be
    // noticed.
    await act(settle);
    expect(bookmarkIcon(bookmarkOf('Asymptotes'))).toBe('unsaved');
  });
});
