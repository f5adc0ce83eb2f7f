/*
 * Drives the app as a pupil along two roads: from onboarding through sign-up and the education
 * form to a subject, and from a signed-in home page to settings that must outlive a reload. The
 * subject grid is compared with a query on the app's own store, so the expected names are not
 * written into the test. Elements are looked up within the route that is not hidden.
 */
import { expect, test, type Page } from '@playwright/test';
import { pupil, signInAtHome, subjectName } from './support/catalogue_pupil';
import { withApp } from './support/test_entry';

/**
 * The locator is resolved again at each use, so after a navigation the same call points at the
 * page now shown.
 */
const top = (page: Page) => page.locator('.route:not([hidden])');

// A new pupil's road: the three onboarding pages, then sign-up.
async function newPupilAtHome(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await top(page).getByLabel('First name').fill('Amel Nouri');
  await top(page).getByLabel('Email').fill('fresh@example.com');
  // getByLabel matches part of a label by default; exact keeps a longer label that contains
  // "Password" from matching too.
  await top(page).getByLabel('Password', { exact: true }).fill('secret123');
  await top(page).getByRole('button', { name: 'Sign up' }).click();
}

test('a new pupil states level and stream, then sees the home page and opens a subject', async ({ page }) => {
  await newPupilAtHome(page);
  const level = top(page).getByLabel('Level of Education');
  const stream = top(page).getByLabel('Stream');
  await expect(top(page).getByRole('heading', { name: 'Select your education info' })).toBeVisible();

  await level.selectOption('السنة الرابعة متوسط');
  // For this level the stream is not the pupil's to choose: the field locks and holds a preset
  // value instead of staying blank.
  await expect(stream).toBeDisabled();
  await expect(stream).toHaveValue('غير مخصص');

  await level.selectOption(pupil.gradeLevel);
  await expect(stream).toBeEnabled();
  // The preset from the level before must be cleared here, or it could be saved with a level it
  // does not belong to.
  await expect(stream).toHaveValue('');
  // The selector leaves out disabled options, so only the streams a pupil can pick are counted.
  await expect(stream.locator('option:not([disabled])')).toHaveCount(18);
  await stream.selectOption(pupil.stream);
  await top(page).getByRole('button', { name: 'Save' }).click();

  await expect(top(page).getByText('Hi, Welcome!')).toBeVisible();
  await expect(top(page).getByText('Amel Nouri')).toBeVisible();
  await expect(top(page).getByText('Total Streak: 0')).toBeVisible();
  await expect(top(page).getByTestId('recommended-strip').getByRole('button').first()).toBeVisible();
  const subjects = top(page).getByTestId('subject-grid').getByRole('button');
  // allTextContents further down does not wait for anything, so the grid must have been drawn
  // before the names are read.
  await expect(subjects.first()).toBeVisible();
  // Only the subjects published for this level and stream.
  const expected = await withApp(page, async (app, p) => {
    const snaps = await app.backend.store.getDocs(app.backend.store.collection('subjects').where('gradeLevel', '==', p.gradeLevel).where('stream', '==', p.stream));
    return snaps.map((s) => String(s.data()?.name)).sort();
  }, pupil);
  // Both sides are sorted, so the order of the grid is not tested, but a missing, extra or doubled
  // name fails.
  expect((await subjects.allTextContents()).sort()).toEqual(expected);

  await top(page).getByTestId('subject-grid').getByRole('button', { name: subjectName, exact: true }).click();
  await expect(top(page).getByRole('heading', { level: 1, name: subjectName })).toBeVisible();
  await expect(top(page).getByRole('heading', { level: 2, name: 'Chapters' })).toBeVisible();
});

test('switching to Arabic in More redraws the app right to left, and it and the instant-solution switch survive a reload', async ({ page }) => {
  await signInAtHome(page, pupil);
  await page.getByRole('tab', { name: 'More' }).click();
  const toggle = top(page).getByRole('switch', { name: 'Show Instant Solution' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');

  await top(page).getByRole('button', { name: /^Language/ }).click();
  await page.getByRole('button', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(top(page).getByRole('heading', { level: 1, name: 'المزيد' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();

  // A reload drops everything held in memory, so the direction and the switch can only come back
  // from what was stored.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await expect(top(page).getByRole('switch', { name: 'إظهار الحل فورياً' })).toHaveAttribute('aria-checked', 'true');
});
