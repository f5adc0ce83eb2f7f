/*
 * Drives the More screen as a pupil would, through its rows, switch, language sheet and logout
 * dialog, and checks the result in the controllers, the storage or the navigator. Each test starts
 * with empty local storage and a seeded user document that supplies the name on the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignoutBloc } from '../../auth/blocs/signout_bloc/signout_bloc';
import { LanguageCubit } from '../../../common/language_saver';
import { SettingsCubit } from '../../../common/setting_cubit';
import { openScreenHarness, type ScreenHarness } from '../../../test/screens/screen_harness';
import { MoreScreen } from './more_screen';

let h: ScreenHarness;
beforeEach(async () => {
  // Cleared before the harness opens, so that a setting stored by an earlier test cannot be picked
  // up. The switch test relies on starting from false.
  localStorage.clear();
  h = await openScreenHarness();
  await h.seed({ [`users/${h.uid}`]: { email: 'pupil@example.com', fullName: 'Amina Haddad' } });
});
afterEach(() => h.close());

describe('MoreScreen', () => {
  it.each([
    { language: 'en', rows: ['User Information', 'Terms and Conditions', 'Help', 'Language', 'Log out'], routes: ['/userInfo', '/terms', '/help'] },
    { language: 'ar', rows: ['معلومات المستخدم', 'الشروط والأحكام', 'مساعدة', 'اللغة', 'تسجيل الخروج'], routes: ['/userInfo', '/terms', '/help'] },
  ] as const)('in $language: the pupil\'s name, and the rows that open pages', async ({ language, rows, routes }) => {
    const { pushed } = h.render(<MoreScreen />, { language });
    expect(await screen.findByText('Amina Haddad')).toBeInTheDocument();
    // Only the first three rows push a page. The pattern matches the start of the name, since a
    // row's accessible name may run on after its label.
    for (const row of rows.slice(0, 3)) fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
    expect(pushed().map((p) => p.name)).toEqual(routes);
    expect(screen.getByRole('button', { name: rows[4] })).toBeInTheDocument();
  });

  it('the switch shows the setting and flips the stored value', async () => {
    h.render(<MoreScreen />);
    const toggle = screen.getByRole('switch', { name: 'Show Instant Solution' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The value may be stored under the prefixed or the plain key; `??` tries the plain one only
    // when the prefixed one is absent. Storage is awaited, whereas the switch itself turns at
    // once.
    await waitFor(() => expect(localStorage.getItem('flutter.showInstantSolution') ?? localStorage.getItem('showInstantSolution')).toBe('true'));
    fireEvent.click(toggle);
    // The second tap must bring the setting back to false, which shows that the switch toggles and
    // does not just turn on.
    expect(h.bloc(SettingsCubit).state).toBe(false);
  });

  it('the language sheet offers both languages by their own names and switches to the one chosen', async () => {
    h.render(<MoreScreen />);
    fireEvent.click(screen.getByRole('button', { name: /^Language/ }));
    expect(screen.getByRole('button', { name: 'English' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'العربية' }));
    // With "English" gone the sheet has closed, so choosing a language also dismisses it.
    expect(screen.queryByRole('button', { name: 'English' })).toBeNull();
    await waitFor(() => expect(h.bloc(LanguageCubit).state.languageCode).toBe('ar'));
  });

  it('"Log out" confirmed signs out and opens sign-in with every other page removed', async () => {
    const { navigator } = h.render(<MoreScreen />, { below: ['/'] });
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    // The row and the confirming button share the name "Log out", so the dialog is found by its
    // title and searched on its own.
    const dialog = screen.getByText('Confirm Logout').closest('dialog')!;
    fireEvent.click(within(dialog).getByRole('button', { name: 'Log out' }));
    // The stack began with two pages, "/" and this one. A list holding just "/signin" shows that
    // both were removed, leaving nothing to go back to.
    await waitFor(() => expect(navigator.stack.map((e) => e.route.settings.name)).toEqual(['/signin']));
    expect(h.backend.auth.currentUser).toBeNull();
  });

  it('the logout question closes with Cancel and with Escape, and signs nobody out', async () => {
    // Watches the controller from before the render, so the final check covers both ways of
    // closing the question.
    const signOut = vi.spyOn(h.bloc(SignoutBloc), 'add');
    h.render(<MoreScreen />, { language: 'ar' });
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    expect(screen.getByText('تأكيد تسجيل الخروج')).toBeInTheDocument();
    expect(screen.getByText('هل أنت متأكد من أنك تريد تسجيل الخروج؟')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(screen.queryByText('تأكيد تسجيل الخروج')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    // Browsers report Escape on a modal dialog as a `cancel` event, which is sent here directly. A
    // plain `dispatchEvent` is not wrapped as `fireEvent` is, so `act` is needed for the update to
    // be applied before the next check.
    act(() => {
      screen.getByText('تأكيد تسجيل الخروج').closest('dialog')!.dispatchEvent(new Event('cancel', { cancelable: true }));
    });
    expect(screen.queryByText('تأكيد تسجيل الخروج')).toBeNull();
    expect(signOut).not.toHaveBeenCalled();
  });
});
