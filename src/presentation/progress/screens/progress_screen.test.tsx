/*
 * Stores a pupil with a given streak, renders the progress screen against that store and checks
 * the bars, badge and texts. The data takes the real route through the bloc's fetch, so each test
 * first waits for the total to appear. Only the failure state is put into the bloc by hand.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openScreenHarness, type ScreenHarness } from '../../../test/screens/screen_harness';
import { UserInfoBloc } from '../../user_profile/blocs/user_info_bloc/user_info_bloc';
import { UserInfoError } from '../../user_profile/blocs/user_info_bloc/user_info_state';
import { seedState } from '../../../test/blocs/bloc_testing';
import { localDateText } from '../../../domain/common/local_date_text';
import { ProgressScreen } from './progress_screen';

let h: ScreenHarness;
beforeEach(async () => {
  h = await openScreenHarness();
});
afterEach(() => h.close());

// A completion today keeps the stored streak as it is: the check on fetching leaves a live one.
async function pupilWithStreak(streak: number) {
  // Taken from the clock at run time; a fixed date would go stale and the streak would no longer
  // count as live.
  const date = localDateText(new Date());
  await h.seed({
    [`users/${h.uid}`]: { fullName: 'Amina', streak },
    [`users/${h.uid}/completed_challenges/c1`]: { id: 'c1', date },
  });
}

/**
 * Counts only the bars marked as lit, so unlit ones may be present too.
 */
const litDays = () => [...screen.getByTestId('weekly-streak').querySelectorAll('[data-lit="true"]')].length;

describe('ProgressScreen', () => {
  // The rows sit on both sides of the badge limit: 6 gives no badge and 7 does. A streak of 12
  // still lights 7 bars, as the week has no more.
  it.each([
    { streak: 0, lit: 0, badge: false },
    { streak: 3, lit: 3, badge: false },
    { streak: 6, lit: 6, badge: false },
    { streak: 7, lit: 7, badge: true },
    { streak: 12, lit: 7, badge: true },
  ])('streak $streak lights $lit bars; badge: $badge', async ({ streak, lit, badge }) => {
    await pupilWithStreak(streak);
    h.render(<ProgressScreen />);
    // Waits for the fetch to finish, after which the lines below can query without waiting.
    expect(await screen.findByText(`Total Streak: ${streak}`)).toBeInTheDocument();
    expect(litDays()).toBe(lit);
    expect(screen.queryByText('Ace Badge') !== null).toBe(badge);
    // The note is the badge's opposite: exactly one of the two is shown.
    expect(screen.queryByText('Keep up your streak to earn badges!') !== null).toBe(!badge);
  });

  it('in Arabic: the same word under every bar, the badge texts, and the failure text', async () => {
    await pupilWithStreak(7);
    h.render(<ProgressScreen />, { language: 'ar' });
    expect(await screen.findByText('السلسلة الكلية: 7')).toBeInTheDocument();
    // getByText throws unless there is exactly one match, so each number from 1 to 7 must appear
    // once.
    expect([1, 2, 3, 4, 5, 6, 7].map((n) => screen.getByText(`أيام ${n}`))).toHaveLength(7);
    expect(screen.getByRole('heading', { level: 1, name: 'التقدم' })).toBeInTheDocument();
    expect(screen.getByText('شارة إيس')).toBeInTheDocument();
    // act applies the redraw before the next line looks for the text. An error is neither loading
    // nor loaded, so it reaches the screen's last branch.
    act(() => seedState(h.bloc(UserInfoBloc), new UserInfoError()));
    expect(screen.getByText('حدث خطأ ما')).toBeInTheDocument();
  });
});
