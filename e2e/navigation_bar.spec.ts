/*
 * Signs a pupil in, opens the shell and measures the bottom navigation as it is drawn: the size
 * and order of the tabs, the indicator's place, the corner radius and the height of the labels.
 * The tabs are measured once, before any is clicked, and the indicator is then compared with those
 * boxes, so choosing a tab must not shift the tabs themselves.
 */
import { expect, test, type Page } from '@playwright/test';
import { withApp } from './support/test_entry';

const tabs = {
  en: ['Home', 'Library', 'User', 'More'],
  ar: ['الرئيسية', 'المكتبة', 'المستخدم', 'المزيد'],
} as const;

/**
 * The viewport divided by these sizes gives two ratios, and the smaller one is the number of CSS
 * pixels in a design unit.
 */
const DESIGN_WIDTH = 411.42857142857144;
const DESIGN_HEIGHT = 866.2857142857143;

/**
 * Returns only when the tab list is visible, so callers can measure boxes at once. The catalogue
 * is awaited before the sign-in and the reset.
 */
async function openShell(page: Page, language: 'en' | 'ar') {
  if (language === 'ar') await page.addInitScript(() => localStorage.setItem('language', 'ar'));
  await page.goto('/');
  await withApp(page, async (app) => {
    await app.catalogueReady;
    await app.signInPupil({ email: 'nour@example.com', password: 'secret123' });
    app.reset('/');
  }, null);
  await expect(page.getByRole('tablist', { name: language === 'en' ? 'Main sections' : 'الأقسام الرئيسية' })).toBeVisible();
}

const centreX = (box: { x: number; width: number }) => box.x + box.width / 2;

test.describe('the bottom navigation', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`four named tabs, the indicator over the chosen one, corners of 20 design units (${language})`, async ({ page }, info) => {
      // A screen narrower than the design's, where design units and CSS pixels differ.
      await page.setViewportSize({ width: 360, height: 740 });
      await openShell(page, language);
      const names = tabs[language];
      const buttons = names.map((name) => page.getByRole('tab', { name }));
      const boxes = await Promise.all(buttons.map(async (b) => (await b.boundingBox())!));
      for (const box of boxes) {
        expect(box.width).toBeGreaterThanOrEqual(48);
        expect(box.height).toBeGreaterThanOrEqual(48);
      }
      // Right to left mirrors the items: Home sits at the right.
      const xs = boxes.map(centreX);
      // The sort runs on a copy: it works in place, so without the spread xs would be compared
      // with itself and pass in any order.
      expect([...xs].sort((a, b) => (language === 'en' ? a - b : b - a))).toEqual(xs);

      const indicator = page.getByTestId('nav-indicator');
      for (const [i, button] of buttons.entries()) {
        await button.click();
        await expect(button).toHaveAttribute('aria-selected', 'true');
        // Polled, because the indicator may still be on its way when the tab is already marked as
        // selected; rounding absorbs fractions of a pixel.
        await expect.poll(async () => Math.round(centreX((await indicator.boundingBox())!))).toBe(Math.round(centreX(boxes[i]!)));
      }
      await buttons[0]!.click();

      const radius = await page.locator('.nav-bar').evaluate((bar) => {
        const s = getComputedStyle(bar);
        return [s.borderTopLeftRadius, s.borderTopRightRadius].map(parseFloat);
      });
      // Here the width gives 360 / 411.43 = 0.875 and the height 740 / 866.29 = 0.854, so the
      // height decides and 20 units come to about 17.1 pixels. The floor of 700 would matter only
      // on a shorter screen.
      const unit = Math.min(360 / DESIGN_WIDTH, Math.max(740, 700) / DESIGN_HEIGHT);
      expect(radius[0]).toBeCloseTo(20 * unit, 1);
      expect(radius[1]).toBeCloseTo(20 * unit, 1);
      expect(radius[0]).toBeLessThan(19);

      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await page.screenshot({ path: info.outputPath(`navigation-${language}.png`) });
      await page.locator('.nav-bar').screenshot({ path: info.outputPath(`navigation-bar-${language}.png`) });
    });
  }

  test('every label sits on one line, the selected one included', async ({ page }) => {
    await openShell(page, 'en');
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const labelTops = await page.locator('.nav-bar__label').evaluateAll((labels) => labels.map((l) => l.getBoundingClientRect().top));
    expect(labelTops).toHaveLength(4);
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel from the second
    // label's top.
    for (const top of labelTops) expect(top).toBeCloseTo(labelTops[1]!, 0);
  });
});
