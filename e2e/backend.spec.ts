/*
 * Checks that the backend running in the browser keeps its data over a reload and passes writes
 * between tabs. Both tests reach the app through withApp and use document paths directly, with the
 * visible page serving as a sign that the app has started.
 */
import { expect, test } from '@playwright/test';
import { withApp } from './support/test_entry';

const pupil = { email: 'yasmine@example.com', password: 'secret123', fullName: 'Yasmine' };

test.describe('embedded backend', () => {
  test('a reload keeps the account, the session and the written documents', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    const uid = await withApp(page, async (app, p) => {
      const id = await app.signInPupil(p);
      await app.writeDoc(`users/${id}/quizs/q1`, { name: 'Fractions', questions: 8 });
      return id;
    }, pupil);

    await page.reload();
    // "/" now finds a signed-in pupil and opens the shell
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // The id from before the reload is handed in as an argument, so the documents are looked up
    // under the old account even if the session were lost.
    const after = await withApp(page, async (app, id) => ({
      uid: app.currentUid(),
      user: await app.readDoc(`users/${id}`),
      quiz: await app.readDoc(`users/${id}/quizs/q1`),
    }), uid);
    expect(after).toEqual({
      uid,
      user: { email: pupil.email, fullName: pupil.fullName },
      quiz: { name: 'Fractions', questions: 8 },
    });
  });

  test('a listener in one tab sees a write made in another', async ({ context }) => {
    // Two pages of one context share browser storage, as two tabs do.
    const [first, second] = [await context.newPage(), await context.newPage()];
    await Promise.all([first.goto('/'), second.goto('/')]);
    await withApp(first, (app) => app.writeDoc('shared/board', { v: 1 }), null);
    // Left without await on purpose: the promise settles only after the second tab writes 2, so
    // awaiting it here would block that write.
    const seen = withApp(first, (app) => app.watchDocUntil('shared/board', 'v', 2).then(() => 'seen'), null);
    await withApp(second, (app) => app.writeDoc('shared/board', { v: 2 }), null);
    await expect(seen).resolves.toBe('seen');
  });
});
