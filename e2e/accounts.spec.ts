/*
 * Walks through sign-up, sign-in, password reset and the guard on a pupil's own pages as a user
 * would, by labels and button names. onboardingToSignUp leads from the first page to the form that
 * signUp then fills, so the two are called in that order. An account made by signUp has no level
 * yet, which is why reaching the education form is the sign of a successful sign-up or sign-in.
 * The tests use different email addresses and do not build on each other's accounts.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * A locator is looked up afresh at each use, so one kept in a variable follows the route that is
 * showing, even after navigation.
 */
const top = (page: Page) => page.locator('.route:not([hidden])');
/**
 * Shared by signUp and the later sign-in, which must use the same password.
 */
const PASSWORD = 'Violet-Harbour-27';

async function onboardingToSignUp(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(top(page).getByRole('heading', { name: 'Hi, Welcome!' })).toBeVisible();
}

/**
 * Expects the sign-up form to be showing already. fill replaces what a field holds, so it also
 * works after a rejected entry.
 */
async function signUp(page: Page, name: string, email: string) {
  const form = top(page);
  await form.getByLabel('First name').fill(name);
  await form.getByLabel('Email', { exact: true }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await form.getByRole('button', { name: 'Sign up', exact: true }).click();
}

test.describe('accounts', () => {
  test('a new pupil meets the messages first, signs up and reaches the education form', async ({ page }) => {
    await onboardingToSignUp(page);
    const form = top(page);
    await form.getByRole('button', { name: 'Sign up', exact: true }).click();
    await expect(form.getByText('Please enter the first name')).toBeVisible();
    await expect(form.getByText('Please enter the email')).toBeVisible();
    await expect(form.getByText('Please enter the password')).toBeVisible();
    // The address has no top-level domain. Its message is expected without a second tap on the
    // button.
    await form.getByLabel('Email', { exact: true }).fill('amel@example');
    await expect(form.getByText('Please enter a valid email address.')).toBeVisible();

    await signUp(page, 'Amel Nouri', 'amel@example.com');
    await expect(top(page).getByLabel('Level of Education')).toBeVisible();
  });

  test('a wrong password is refused, the right one signs in; the reset page answers both addresses', async ({ page }) => {
    await onboardingToSignUp(page);
    await signUp(page, 'Karim Saadi', 'karim@example.com');
    await expect(top(page).getByLabel('Level of Education')).toBeVisible();
    // Signed out elsewhere (another tab), this tab is back at the first page.
    await page.evaluate(() => window.zaviroTest?.backend.auth.signOut());
    await expect(top(page).getByRole('button', { name: 'Get Started' })).toBeVisible();

    await page.goto('/signin');
    const form = top(page);
    await form.getByLabel('Your email').fill('karim@example.com');
    await form.getByLabel('Password', { exact: true }).fill('not-his-password');
    await form.getByRole('button', { name: 'Log in' }).click();
    await expect(form.getByRole('alert')).toHaveText('Exception: Incorrect password.');

    await form.getByRole('button', { name: 'Forgot Password?' }).click();
    const reset = top(page);
    await reset.getByLabel('Enter your email').fill('karim@example.com');
    await reset.getByRole('button', { name: 'Send reset email' }).click();
    await expect(page.getByText('A password reset link has been sent to your email.')).toBeVisible();
    await reset.getByLabel('Enter your email').fill('nobody@example.com');
    await reset.getByRole('button', { name: 'Send reset email' }).click();
    await expect(page.getByText('This email is not registered.')).toBeVisible();
    await reset.getByRole('button', { name: 'Back' }).click();

    // Only the password is typed again: the email entered before the reset page is expected to be
    // still there.
    await top(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
    await top(page).getByLabel('Password', { exact: true }).press('Enter');
    await expect(top(page).getByLabel('Level of Education')).toBeVisible();
  });

  test('a page of the pupil’s own data, opened signed out, shows the first onboarding page', async ({ page }) => {
    await page.goto('/library');
    await expect(top(page).getByRole('button', { name: 'Get Started' })).toBeVisible();
    // Checked after the onboarding button is visible; on a page not yet drawn, a count of 0 would
    // prove nothing.
    await expect(page.getByText(/No user is signed in/)).toHaveCount(0);
  });
});
