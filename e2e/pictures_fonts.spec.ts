/*
 * Loads the first onboarding page at two pixel densities and in two languages, and checks which
 * picture and font files the browser really took. The picture is judged by its currentSrc and by
 * the layout shifts recorded while loading, the fonts by the page's resource timing entries.
 * firstPage is the common start and returns after the picture and the fonts have loaded, so the
 * readings come after it.
 */
import { expect, test, type Page } from '@playwright/test';

/** The font files the page has asked for so far, by name. */
const fontRequests = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.woff2')));

async function firstPage(page: Page, language: 'en' | 'ar') {
  if (language === 'ar') await page.addInitScript(() => localStorage.setItem('language', 'ar'));
  await page.goto('/');
  const picture = page.locator('img.onboarding-page__picture').filter({ visible: true });
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The promise is awaited inside the page and settles once the font loads under way are finished.
  await page.evaluate(() => document.fonts.ready);
  return picture;
}

test.describe('light pictures and fonts', () => {
  for (const { scale, file } of [
    { scale: 1, file: '/assets/images/getStarted.webp' },
    { scale: 2.625, file: '/assets/images/getStarted@2x.webp' },
  ]) {
    test(`at a pixel ratio of ${scale} the onboarding picture comes as ${file}, in a box kept from the start`, async ({ browser }) => {
      // Pixel density is fixed when a context is created, so this test makes its own and closes it
      // at the end.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: scale });
      const page = await context.newPage();
      // The observer must be in place before firstPage navigates. It adds up the value of each
      // shift on window, where the test reads the total later.
      await page.addInitScript(() => {
        (window as unknown as { shifted: number }).shifted = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) (window as unknown as { shifted: number }).shifted += (e as unknown as { value: number }).value;
        }).observe({ type: 'layout-shift', buffered: true });
      });
      const picture = await firstPage(page, 'en');
      // Its natural width is the 1x box whichever density came: the 2x file counts half.
      expect(await picture.evaluate((img: HTMLImageElement) => ({ src: new URL(img.currentSrc).pathname, width: img.naturalWidth }))).toEqual({ src: file, width: 243 });
      // The total must be exactly zero, so even a slight move when the picture arrives fails.
      expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBe(0);
      await context.close();
    });
  }

  test('English text is drawn in the preloaded Latin faces, and the Arabic face is not fetched', async ({ page }) => {
    await firstPage(page, 'en');
    const preloaded = await page.locator('link[rel="preload"][as="font"]').evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
    // With no preload links the loop below would pass without checking a single font.
    expect(preloaded.length).toBeGreaterThan(0);
    const fetched = await fontRequests(page);
    for (const font of preloaded) expect(fetched).toContain(font);
    expect(fetched.filter((f) => f.includes('noto-sans-arabic'))).toEqual([]);
  });

  test('Arabic text brings the Arabic face', async ({ page }) => {
    await firstPage(page, 'ar');
    // The browser asks for the face once Arabic text needs it, so the list is read again until the
    // file appears.
    await expect.poll(async () => (await fontRequests(page)).some((f) => f.includes('noto-sans-arabic'))).toBe(true);
  });
});
