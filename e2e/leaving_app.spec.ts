import { expect, test, type Page } from '@playwright/test';

const firstHeading = /Welcome to Zaviro/;
const secondHeading = 'Stay on Top of Your Learning Progress!';

/** The app keeps one entry of its own above the page, so a back gesture reaches it. */
const armed = (page: Page) => page.waitForFunction(() => (history.state as Record<string, unknown> | null)?.['zaviro-guard'] === true);

test.describe('the back gesture at the edge of the app', () => {
  test('on the first page it leaves the app for the page the pupil came from', async ({ page }) => {
    await page.goto('/assets/images/noSaved.png');
    await page.goto('/');
    await expect(page.getByRole('heading', { name: firstHeading })).toBeVisible();
    await armed(page);
    await page.evaluate(() => history.back());
    await page.waitForURL(/noSaved\.png$/);
  });

  test('with no page before the app, it stays, and the next gestures still reach the app', async ({ page: opener }) => {
    // A tab opened on the app has no entry before it (a new test page would keep about:blank).
    await opener.goto('/assets/images/noSaved.png');
    const [page] = await Promise.all([opener.waitForEvent('popup'), opener.evaluate(() => window.open('/'))]);
    await expect(page.getByRole('heading', { name: firstHeading })).toBeVisible();
    await armed(page);
    const entries = await page.evaluate(() => history.length);
    await page.evaluate(() => {
      const seen = window as { sawAppEntryPopped?: boolean };
      seen.sawAppEntryPopped = false;
      addEventListener('popstate', (e) => {
        if (!(e.state as Record<string, unknown> | null)?.['zaviro-guard']) seen.sawAppEntryPopped = true;
      });
      history.back();
    });
    // The browser had nowhere to go: the app arms its entry again once it sees it is still here.
    await page.waitForFunction(() => (window as { sawAppEntryPopped?: boolean }).sawAppEntryPopped === true);
    await armed(page);
    expect(page.url()).toMatch(/\/$/);
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.getByRole('heading', { name: secondHeading })).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(page.getByRole('heading', { name: firstHeading })).toBeVisible();
    await expect(page.getByRole('heading', { name: secondHeading })).toBeHidden();
  });
});
