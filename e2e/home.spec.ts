import { expect, test, type Page } from '@playwright/test';
import { pupil, subjectName } from './support/catalogue_pupil';
import { withApp } from './support/test_entry';

const top = (page: Page) => page.locator('.route:not([hidden])');

// Signs up a pupil with no level or stream, as a new account is, and shows the first tab.
async function newPupilAtHome(page: Page) {
  await page.goto('/');
  await withApp(page, async (app, p) => {
    await app.signInPupil(p);
    await app.catalogueReady;
    app.reset('/');
  }, { email: 'fresh@example.com', password: 'secret123', fullName: 'Amel Nouri' });
}

test('a new pupil states level and stream, then sees the home page and opens a subject', async ({ page }) => {
  await newPupilAtHome(page);
  const level = top(page).getByLabel('Level of Education');
  const stream = top(page).getByLabel('Stream');
  await expect(top(page).getByRole('heading', { name: 'Select your education info' })).toBeVisible();

  await level.selectOption('السنة الرابعة متوسط');
  await expect(stream).toBeDisabled();
  await expect(stream).toHaveValue('غير مخصص');

  await level.selectOption(pupil.gradeLevel);
  await expect(stream).toBeEnabled();
  await expect(stream).toHaveValue('');
  await expect(stream.locator('option:not([disabled])')).toHaveCount(18);
  await stream.selectOption(pupil.stream);
  await top(page).getByRole('button', { name: 'Save' }).click();

  await expect(top(page).getByText('Hi, Welcome!')).toBeVisible();
  await expect(top(page).getByText('Amel Nouri')).toBeVisible();
  await expect(top(page).getByText('Total Streak: 0')).toBeVisible();
  await expect(top(page).getByTestId('recommended-strip').getByRole('button').first()).toBeVisible();
  const subjects = top(page).getByTestId('subject-grid').getByRole('button');
  await expect(subjects.first()).toBeVisible();
  // Only the subjects published for this level and stream.
  const expected = await withApp(page, async (app, p) => {
    const snaps = await app.backend.store.getDocs(app.backend.store.collection('subjects').where('gradeLevel', '==', p.gradeLevel).where('stream', '==', p.stream));
    return snaps.map((s) => String(s.data()?.name)).sort();
  }, pupil);
  expect((await subjects.allTextContents()).sort()).toEqual(expected);

  await top(page).getByTestId('subject-grid').getByRole('button', { name: subjectName, exact: true }).click();
  await expect(top(page).getByRole('heading', { level: 1, name: subjectName })).toBeVisible();
  await expect(top(page).getByRole('heading', { level: 2, name: 'Chapters' })).toBeVisible();
});
