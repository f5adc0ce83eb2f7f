/*
 * Runs the home page on a test backend and checks what it draws, which routes it pushes and what
 * it stores. A test first seeds documents, then renders, then waits for text to appear, because
 * the data arrives asynchronously. The pupil's level and stream steer the page: with both set it
 * shows subjects and a recommended quiz, otherwise it asks for them. A harness is opened before
 * each test and closed after it, so no seeded data carries over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { streams } from '../../../domain/user_settings/models/education_levels';
import { seedState } from '../../../test/blocs/bloc_testing';
import { ChaptersBloc } from '../../bySubject/blocs/chapters_bloc/chapters_bloc';
import { ResetChapters } from '../../bySubject/blocs/chapters_bloc/chapters_event';
import { FlashcardsBloc } from '../../bySubject/blocs/flashcards_bloc/flashcards_bloc';
import { ResetFlashcards } from '../../bySubject/blocs/flashcards_bloc/flashcards_event';
import { QuizzesBloc } from '../../bySubject/blocs/quizzes_bloc/quizzes_bloc';
import { ResetQuizzes } from '../../bySubject/blocs/quizzes_bloc/quizzes_event';
import { openScreenHarness, type ScreenHarness } from '../../../test/screens/screen_harness';
import { UserInfoBloc } from '../../user_profile/blocs/user_info_bloc/user_info_bloc';
import { UserInfoError } from '../../user_profile/blocs/user_info_bloc/user_info_state';
import { HomeScreen } from './home_screen';

const SECONDARY = 'السنة الثالثة ثانوي';
const MIDDLE = 'السنة الرابعة متوسط';
const MATHS = 'رياضيات';

let h: ScreenHarness;
beforeEach(async () => {
  h = await openScreenHarness();
});
afterEach(() => h.close());

/**
 * A function rather than a constant, because h.uid exists only once the harness is open. Without
 * extra fields the pupil has no level or stream, which brings up the form that asks for them;
 * fields come last, so they can also replace the defaults.
 */
const pupil = (fields: Record<string, unknown> = {}) => ({
  [`users/${h.uid}`]: { email: 'pupil@example.com', fullName: 'Amina Haddad', createdAt: 1, ...fields },
});

/**
 * s1, s2 and the quiz match a secondary maths pupil, while History differs in level and stream and
 * has to stay out of the grid. The two images cover an empty text and an address that must not be
 * used.
 */
const catalogue = () => ({
  'subjects/s1': { name: 'الرياضيات', image: '', gradeLevel: SECONDARY, stream: MATHS },
  'subjects/s2': { name: 'Physics', image: 'javascript:alert(1)', gradeLevel: SECONDARY, stream: MATHS },
  'subjects/other': { name: 'History', image: '', gradeLevel: MIDDLE, stream: 'غير مخصص' },
  'subjects/s1/chapters/c1/quizs/q1': { name: 'Limits', subject: 'Maths', madeBy: 'Mr. Amrani', questionsNo: 5, subjectId: 's1', chapterId: 'c1', grade_level: SECONDARY, stream: MATHS },
});

/**
 * Names come in page order, so comparing them checks the order too. getAllByRole throws while the
 * grid has no buttons, which makes a surrounding waitFor try again.
 */
const subjectNames = () => within(screen.getByTestId('subject-grid')).getAllByRole('button').map((b) => b.textContent);

describe('HomeScreen', () => {
  it.each([
    { language: 'en', welcome: 'Hi, Welcome!', total: 'Total Streak: 0', questions: '5 Questions', failure: 'Failed to load user data' },
    { language: 'ar', welcome: 'مرحباً، أهلاً بك!', total: 'السلسلة الكلية: 0', questions: '5 الأسئلة', failure: 'فشل تحميل بيانات المستخدم' },
  ] as const)('in $language: greets by name, streak 0, the recommended quiz and the subjects of the level and stream', async (c) => {
    await h.seed({ ...pupil({ gradeLevel: SECONDARY, stream: MATHS }), ...catalogue() });
    h.render(<HomeScreen />, { language: c.language });
    expect(await screen.findByText(c.welcome)).toBeInTheDocument();
    expect(screen.getByText('Amina Haddad')).toBeInTheDocument();
    expect(screen.getByText(c.total)).toBeInTheDocument();
    // The greeting can appear before the subjects do, as they are loaded separately, so the grid
    // gets its own wait.
    await waitFor(() => expect(subjectNames()).toEqual(['الرياضيات', 'Physics']));
    const strip = await screen.findByTestId('recommended-strip');
    expect(within(strip).getByText('Limits')).toBeInTheDocument();
    expect(within(strip).getByText(c.questions)).toBeInTheDocument();
    // The empty image text gets the asset; a stored script address gets no picture at all.
    const pictures = screen.getAllByTestId('subject-picture').map((p) => p.querySelector('img')?.getAttribute('src') ?? null);
    // null stands for a subject drawn without an img element, which keeps the list aligned with
    // the subjects: Maths first, Physics second.
    expect(pictures).toEqual(['assets/images/math.png', null]);

    // Puts the error straight into the bloc instead of provoking a failed read; act makes React
    // redraw before the next check.
    act(() => seedState(h.bloc(UserInfoBloc), new UserInfoError()));
    expect(screen.getByText(c.failure)).toBeInTheDocument();
  });

  it('a subject resets the three lists and opens its chapters; a quiz, the start button and the bell open theirs', async () => {
    await h.seed({ ...pupil({ gradeLevel: SECONDARY, stream: MATHS }), ...catalogue() });
    // The spies are in place before rendering, so no event is missed. spyOn still calls the real
    // add, so the blocs go on working.
    const spies = [vi.spyOn(h.bloc(ChaptersBloc), 'add'), vi.spyOn(h.bloc(FlashcardsBloc), 'add'), vi.spyOn(h.bloc(QuizzesBloc), 'add')];
    const { pushed } = h.render(<HomeScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Physics' }));
    // Each inner list holds exactly one event, so a reset sent twice would fail here.
    expect(spies.map((spy) => spy.mock.calls.map(([e]) => e))).toEqual([[new ResetChapters()], [new ResetFlashcards()], [new ResetQuizzes()]]);
    // invocationCallOrder counts across the spies together, which makes calls on different blocs
    // comparable: chapters, then flashcards, then quizzes.
    expect(spies[0]!.mock.invocationCallOrder[0]).toBeLessThan(spies[1]!.mock.invocationCallOrder[0]!);
    expect(spies[1]!.mock.invocationCallOrder[0]).toBeLessThan(spies[2]!.mock.invocationCallOrder[0]!);
    fireEvent.click(await screen.findByText('Limits'));
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    // The routes are listed in the order of the clicks above. Physics leads to s2, while the quiz
    // carries its own subject and chapter ids, s1 and c1.
    expect(pushed()).toEqual([
      { name: '/chapters', args: { SubjectId: 's2', subjectName: 'Physics' } },
      {
        name: '/question',
        args: {
          quizName: 'Limits', quizSubject: 'Maths', madeBy: 'Mr. Amrani', subjectId: 's1', chapterId: 'c1', quizId: 'q1',
          isChallenge: false, challengeId: '', challengeDate: '', challengeTitle: '', challengeSubject: '',
        },
      },
      { name: '/library', args: { backArrow: true } },
      { name: '/notifications', args: undefined },
    ]);
  });

  it('with every quiz completed says so, and an empty subject list leaves an empty grid', async () => {
    // The only quiz matching the pupil is also marked completed under the same id, and no subject
    // is seeded at all.
    await h.seed({
      ...pupil({ gradeLevel: MIDDLE, stream: 'غير مخصص' }),
      'subjects/s1/chapters/c1/quizs/q1': { name: 'Done', grade_level: MIDDLE, stream: 'غير مخصص' },
      [`users/${h.uid}/completed_quizs/q1`]: { name: 'Done' },
    });
    h.render(<HomeScreen />);
    expect(await screen.findByText('You have Completed all available quizzes.')).toBeInTheDocument();
    // Uses queryAllByRole, which returns an empty list, because the getAllByRole in subjectNames
    // would throw on an empty grid.
    await waitFor(() => expect(within(screen.getByTestId('subject-grid')).queryAllByRole('button')).toEqual([]));
  });

  it('asks for level and stream: middle school forces "غير مخصص", secondary offers the eighteen streams, and saving shows the home page', async () => {
    await h.seed({ ...pupil(), ...catalogue() });
    h.render(<HomeScreen />);
    const level = await screen.findByLabelText('Level of Education');
    const stream = screen.getByLabelText('Stream') as HTMLSelectElement;
    // Without a level there is no stream to choose yet.
    expect(stream).toBeDisabled();

    fireEvent.change(level, { target: { value: MIDDLE } });
    expect(stream).toBeDisabled();
    // The stream is filled in although the field stays locked, so a middle school pupil is saved
    // with this text rather than an empty one.
    expect(stream.value).toBe('غير مخصص');

    fireEvent.change(level, { target: { value: SECONDARY } });
    expect(stream).toBeEnabled();
    // Changing to secondary clears the forced text; otherwise it could be saved as the stream of a
    // secondary pupil.
    expect(stream.value).toBe('');
    // Disabled options are left out of the comparison because they cannot be chosen. The rest have
    // to match the domain list in order as well as in content.
    expect([...stream.options].filter((o) => !o.disabled).map((o) => o.value)).toEqual([...streams]);

    fireEvent.change(stream, { target: { value: MATHS } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Amina Haddad')).toBeInTheDocument();
    // toMatchObject looks only at the named fields, so the pupil's other data may stand beside
    // them.
    expect((await h.backend.store.getDoc(h.backend.store.doc(`users/${h.uid}`))).data()).toMatchObject({ gradeLevel: SECONDARY, stream: MATHS });
    // The grid follows the level and stream just saved, without the page being rendered anew by
    // the test.
    await waitFor(() => expect(subjectNames()).toEqual(['الرياضيات', 'Physics']));
  });

  it('saving with nothing chosen stores two empty texts and asks again', async () => {
    // A level without a stream is not enough: the form still appears.
    await h.seed(pupil({ gradeLevel: SECONDARY }));
    h.render(<HomeScreen />, { language: 'ar' });
    fireEvent.click(await screen.findByRole('button', { name: 'حفظ' }));
    // The callback is async, so waitFor tries again whenever its promise rejects, until the write
    // has reached the store. The stored level becomes empty too, as the form does not start from
    // the level already saved.
    await waitFor(async () =>
      expect((await h.backend.store.getDoc(h.backend.store.doc(`users/${h.uid}`))).data()).toMatchObject({ gradeLevel: '', stream: '' }),
    );
    expect(await screen.findByText('حدد معلوماتك التعليمية')).toBeInTheDocument();
    // The level field is empty when the form is shown again, in line with what was stored.
    expect(screen.getByLabelText('المستوى التعليمي')).toHaveValue('');
  });
});
