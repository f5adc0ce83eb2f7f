import { expect, type Locator, type Page } from '@playwright/test';

/** Screenshots show a page at rest, not halfway through its entry (spinners keep turning). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/** A tab's page has come to rest in view, its smooth scroll over. */
export async function pageAtRest(panel: Locator): Promise<void> {
  await expect.poll(() => panel.evaluate((el) => Math.round(el.getBoundingClientRect().left - el.parentElement!.getBoundingClientRect().left))).toBe(0);
}
