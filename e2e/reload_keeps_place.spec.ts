/*
 * Signs a pupil in, stacks the first page, a subject's chapters and one chapter's quizzes, then
 * reloads the tab and checks that the quizzes page is shown again. Two steps back must then reveal
 * the chapters and the main tabs, one page at a time. The setup reaches into the app through
 * withApp; the rest acts on the page as a pupil would.
 */
import { expect, test } from '@playwright/test';
import { withApp } from './support/test_entry';

const pupil = { email: 'ines@example.com', password: 'secret123', fullName: 'Ines', gradeLevel: 'السنة الثالثة ثانوي', stream: 'رياضيات' };
const subjectName = 'الرياضيات';
const chapterName = 'النهايات والاستمرارية';

test('a reload of the tab comes back to the same page, and back still goes one page at a time', async ({ page }) => {
  await page.goto('/');
  await withApp(page, async (app, { p, name }) => {
    await app.catalogueReady;
    await app.signInPupil(p);
    const store = app.backend.store;
    const subjects = await store.getDocs(store.collection('subjects').where('gradeLevel', '==', p.gradeLevel).where('stream', '==', p.stream));
    const subject = subjects.find((s) => s.data()?.name === name)!;
    // Resetting first leaves just the first page below the chapters, which is where the second
    // goBack must land.
    app.reset('/');
    app.push('/chapters', { SubjectId: subject.id, subjectName: name });
  }, { p: pupil, name: subjectName });
  // A locator is looked up anew at each use, so this one follows whichever route is showing after
  // a click, a reload or a step back.
  const top = page.locator('.route:not([hidden])');
  await top.getByRole('button', { name: new RegExp(`^${chapterName}`) }).click();
  await expect(top.locator('.list-screen__subtitle')).toHaveText(chapterName);
  await expect(top.getByRole('article').first()).toBeVisible();

  await page.reload();
  // The same quiz page, built afresh from its kept arguments.
  await expect(top.locator('.list-screen__subtitle')).toHaveText(chapterName);
  await expect(top.getByRole('heading', { level: 1, name: subjectName })).toBeVisible();
  await expect(top.getByRole('article').first()).toBeVisible();

  await page.goBack();
  await expect(top.getByRole('heading', { name: 'Chapters' })).toBeVisible();
  await expect(top.getByRole('button', { name: new RegExp(`^${chapterName}`) })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tablist', { name: 'Main sections' })).toBeVisible();

  // Reloaded on the first page, the app stays there.
  await page.reload();
  await expect(page.getByRole('tablist', { name: 'Main sections' })).toBeVisible();
  await expect(page.locator('.route')).toHaveCount(1);
});
