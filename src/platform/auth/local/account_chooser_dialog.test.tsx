import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GoogleAccount } from '../auth_service';
// Loaded up front so that the chooser's lazy import is quick even on a busy machine.
import './account_chooser_dialog';
import { LocalGoogleSignInClient } from './local_google_sign_in';
import { type LocalAuthService, openLocalAuth } from './local_auth_service';

/**
 * Numbers the database names (chooser-1, chooser-2 and so on). The in-memory store outlives a
 * single test, so a reused name would bring back accounts from an earlier one.
 */
let databases = 0;
let auth: LocalAuthService;
/**
 * Choosers whose promise has not settled yet: openChooser adds one and the settled answer takes it
 * off again.
 */
let unanswered = 0;

beforeEach(async () => {
  auth = await openLocalAuth({ name: `chooser-${++databases}`, iterations: 1_000 });
});
// A test that stops early must not leave its chooser over the next one, even one still opening.
afterEach(async () => {
  // Escape is sent again on each retry, because a press made before the dialog has mounted its key
  // listener is simply lost.
  await waitFor(() => {
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(unanswered).toBe(0);
  });
  // An answer settles before the dialog is unmounted, so a count of zero does not yet mean that
  // the document is clear.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  auth.close();
  // The attribute sits on the document element, which unmounting the rendered page does not reset.
  document.documentElement.lang = '';
});

/** The page behind the chooser, with the button that opened it focused. */
function pageBehind() {
  const page = render(<button type="button">Continue with Google</button>);
  const opener = screen.getByRole('button', { name: 'Continue with Google' });
  // The chooser remembers the focused element when it opens and returns focus there when it
  // closes; the tests check for that on this button.
  opener.focus();
  return { page, opener };
}

/** How the page stood at the first moment the dialog was in the document, before any paint. */
interface FirstSight {
  pageInert: boolean;
  focusInside: boolean;
}

async function openChooser(lang = 'en') {
  document.documentElement.lang = lang;
  const behind = pageBehind();
  let firstSight: FirstSight | null = null;
  // Mutation records arrive in the task of the commit, ahead of any later effect.
  const watch = new MutationObserver(() => {
    const shown = document.querySelector('[role="dialog"]');
    // Only the first sighting counts. A later one could find the page inert and the focus moved by
    // an effect that ran too late.
    if (!shown || firstSight) return;
    firstSight = { pageInert: behind.page.container.hasAttribute('inert'), focusInside: shown.contains(document.activeElement) };
    watch.disconnect();
  });
  // Watching starts before signIn, so the insertion of the dialog cannot be missed.
  watch.observe(document.body, { childList: true, subtree: true });
  const answer: Promise<GoogleAccount | null> = new LocalGoogleSignInClient(auth).signIn();
  unanswered += 1;
  void answer.finally(() => (unanswered -= 1));
  // Waits for the dialog because signIn returns before the chooser is on screen.
  const dialog = await screen.findByRole('dialog');
  watch.disconnect();
  // The cast is needed because TypeScript does not follow the assignment inside the observer
  // callback and would still take the variable for null.
  return { ...behind, answer, dialog, firstSight: firstSight as FirstSight | null };
}

describe('the account chooser dialog', () => {
  it('lists the accounts on this device, modal over the page, and answers with the one chosen', async () => {
    await auth.googleIdentities.add('Sami Haddad', 'sami@example.com');
    await auth.googleIdentities.add('lina', 'lina@example.com');
    const user = userEvent.setup();
    const { page, opener, answer, dialog, firstSight } = await openChooser();

    // Both must hold the moment the dialog appears. Moving that set-up from a layout effect to an
    // ordinary effect could make either one false.
    expect(firstSight).toEqual({ pageInert: true, focusInside: true });
    expect(dialog).toHaveAccessibleName('Choose an account');
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(page.container).toHaveAttribute('inert');
    const rows = within(within(dialog).getByRole('list', { name: 'Accounts' })).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      'SSami Haddadsami@example.com',
      'Llinalina@example.com',
      'Add account',
    ]);
    expect(rows[0]).toHaveFocus();

    await user.click(screen.getByRole('button', { name: /lina@example\.com/ }));
    const account = await answer;
    expect(account).toMatchObject({ email: 'lina@example.com', displayName: 'lina' });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(page.container).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();

    // The account must also be usable: its credential is handed to the auth service, which has to
    // sign in the same person.
    const credential = await auth.signInWithGoogleCredential(await account!.authentication());
    expect(credential.user).toMatchObject({ email: 'lina@example.com', displayName: 'lina' });
  });

  it('adds an account after checking its name and address, and signs in as it', async () => {
    await auth.googleIdentities.add('Sami Haddad', 'sami@example.com');
    const user = userEvent.setup();
    const { answer, dialog } = await openChooser();

    await user.click(within(dialog).getByRole('button', { name: 'Add account' }));
    expect(dialog).toHaveAccessibleName('Add an account');
    const name = within(dialog).getByLabelText('Name');
    const email = within(dialog).getByLabelText('Email');
    // Submitting the untouched form marks both fields at once, and focus goes to the first one at
    // fault.
    await user.click(within(dialog).getByRole('button', { name: 'Continue' }));
    expect(name).toHaveAccessibleDescription('Enter a name');
    expect(email).toHaveAccessibleDescription('Enter an email address');
    expect(name).toHaveFocus();

    await user.type(name, 'Lina Saleh');
    await user.type(email, 'lina@example');
    // The field now holds "lina@example@": filled in but malformed, so the message changes from
    // missing to invalid. The name is in order by now, which moves the focus to the address.
    await user.type(email, '@');
    await user.click(within(dialog).getByRole('button', { name: 'Continue' }));
    expect(name).not.toHaveAttribute('aria-invalid');
    expect(email).toHaveAccessibleDescription('Enter a valid email address');
    expect(email).toHaveFocus();

    await user.clear(email);
    // Typed with capitals on purpose; the account and the stored identity are both expected in
    // lower case.
    await user.type(email, 'Lina@Example.com');
    await user.click(within(dialog).getByRole('button', { name: 'Continue' }));
    // The answer waits for the store, after the click's own act has ended.
    const account = await act(() => answer);
    expect(account).toMatchObject({ email: 'lina@example.com', displayName: 'Lina Saleh' });
    expect(await auth.googleIdentities.list()).toContainEqual({ email: 'lina@example.com', displayName: 'Lina Saleh' });
    // Adding an identity to the device does not create a user. The first sign-in does, hence
    // isNewUser.
    expect(await auth.signInWithGoogleCredential(await account!.authentication())).toMatchObject({
      additionalUserInfo: { isNewUser: true },
    });
  });

  it('opens on the form when the device has no account yet, with no way back to an empty list', async () => {
    const { dialog } = await openChooser();
    // With no accounts the dialog starts in the form view, and the form gets no way back.
    expect(dialog).toHaveAccessibleName('Add an account');
    expect(within(dialog).queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(within(dialog).getByLabelText('Name')).toHaveFocus();
  });

  // Escape arrives through a key listener on the document and Cancel through a click, so each
  // route is tried by itself.
  it.each([
    { way: 'Escape', cancel: (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}') },
    { way: 'the Cancel button', cancel: (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Cancel' })) },
  ])('$way cancels: the answer is null and the dialog goes', async ({ cancel }) => {
    await auth.googleIdentities.add('Sami Haddad', 'sami@example.com');
    const user = userEvent.setup();
    const { answer, opener } = await openChooser();
    await cancel(user);
    expect(await answer).toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(opener).toHaveFocus();
  });

  it('keeps Tab and Shift+Tab inside the dialog', async () => {
    await auth.googleIdentities.add('Sami Haddad', 'sami@example.com');
    const user = userEvent.setup();
    const { dialog } = await openChooser();
    const first = within(dialog).getByRole('button', { name: /sami@example\.com/ });
    const last = within(dialog).getByRole('button', { name: 'Cancel' });
    expect(first).toHaveFocus();

    // From the first row, Shift+Tab has to wrap round to Cancel, the last button, and Tab has to
    // wrap back again.
    await user.tab({ shift: true });
    expect(last).toHaveFocus();
    await user.tab();
    expect(first).toHaveFocus();
  });

  it('speaks Arabic, right to left, when the page does', async () => {
    await auth.googleIdentities.add('سامي حداد', 'sami@example.com');
    const user = userEvent.setup();
    const { dialog } = await openChooser('ar');

    expect(dialog).toHaveAccessibleName('اختر حسابًا');
    // The direction is set on the element around the dialog, not on the dialog itself, hence
    // closest.
    expect(dialog.closest('[dir]')).toHaveAttribute('dir', 'rtl');
    expect(within(dialog).getByRole('list', { name: 'الحسابات' })).toBeInTheDocument();
    // The avatar shows the first letter of an Arabic name too.
    expect(within(dialog).getByRole('button', { name: /سامي حداد/ }).textContent).toBe('سسامي حدادsami@example.com');
    expect(within(dialog).getByRole('button', { name: 'إلغاء' })).toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: 'إضافة حساب' }));
    expect(dialog).toHaveAccessibleName('إضافة حساب جديد');
    await user.click(within(dialog).getByRole('button', { name: 'متابعة' }));
    expect(within(dialog).getByLabelText('الاسم')).toHaveAccessibleDescription('أدخل الاسم');
    expect(within(dialog).getByLabelText('البريد الإلكتروني')).toHaveAccessibleDescription('أدخل البريد الإلكتروني');
    // Back is offered here because the device has an account to return to.
    expect(within(dialog).getByRole('button', { name: 'رجوع' })).toBeInTheDocument();
  });
});
