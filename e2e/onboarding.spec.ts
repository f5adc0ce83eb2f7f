/*
 * Walks the onboarding pages in English and Arabic, then checks how pages opened by address behave
 * when the pupil goes back. One table drives the walks: expectOnboardingPage checks a row, and the
 * test presses that row's button to reach the next. The rows must therefore stand in the order of
 * the pages, and the way back reads the same rows in reverse.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled } from './support/page_state';

/**
 * The first heading of each language is a pattern because its two sentences may be parted by a
 * space or a line break. Both languages use the same pictures.
 */
const pages = {
  en: [
    { heading: /Welcome to Zaviro\s+Quizzes Designed Just For You!/, button: 'Get Started', picture: 'getStarted.png' },
    { heading: 'Stay on Top of Your Learning Progress!', button: 'Continue', picture: 'getStarted2.png' },
    { heading: 'Save What Matters and Customize Your Study', button: 'Continue', picture: 'getStarted3.png' },
  ],
  ar: [
    { heading: /مرحباً بك في تطبيق زافيرو\s+اختبارات مصممة خصيصاً لك!/, button: 'ابدأ', picture: 'getStarted.png' },
    { heading: 'ابق على اطلاع على تقدمك التعليمي!', button: 'استمرار', picture: 'getStarted2.png' },
    { heading: 'احفظ ما يهم وخصص دراستك', button: 'استمرار', picture: 'getStarted3.png' },
  ],
} as const;


async function expectOnboardingPage(page: Page, step: (typeof pages)['en' | 'ar'][number]) {
  await expect(page.getByRole('heading', { name: step.heading })).toBeVisible();
  // The selector compares the end of the src, so getStarted.png does not match getStarted2.png.
  // The filter passes over pictures that are in the document but not shown.
  const picture = page.locator(`img[src$="${step.picture}"]`).filter({ visible: true });
  await expect(picture).toBeVisible();
  // a real picture, loaded, not a broken placeholder (the page may show before it arrives)
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 100)).toBe(true);
}

test.describe('onboarding', () => {
  test('a first start walks through the three pages to sign-up, and back returns page by page', async ({ page }, info) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    for (const [i, step] of pages.en.entries()) {
      await expectOnboardingPage(page, step);
      await settled(page);
      await page.screenshot({ path: info.outputPath(`onboarding-en-${i + 1}.png`) });
      await page.getByRole('button', { name: step.button }).click();
    }
    await expect(page.getByRole('heading', { name: 'Hi, Welcome!' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign up' })).toBeVisible();

    // The spread makes a copy, since reverse works in place and the table is shared. The walk
    // ended on sign-up, so the first step back lands on the third page and the last on the first.
    for (const step of [...pages.en].reverse()) {
      await page.goBack();
      await expectOnboardingPage(page, step);
    }
  });

  test('with the language preference "ar" the pages are Arabic and right to left', async ({ page }, info) => {
    await page.addInitScript(() => localStorage.setItem('language', 'ar'));
    await page.goto('/');
    // Direction and language are separate attributes of the root element, and both must follow the
    // stored preference.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    for (const [i, step] of pages.ar.entries()) {
      await expectOnboardingPage(page, step);
      await settled(page);
      await page.screenshot({ path: info.outputPath(`onboarding-ar-${i + 1}.png`) });
      await page.getByRole('button', { name: step.button }).click();
    }
    await expect(page.getByRole('heading', { name: 'مرحباً، أهلاً بك!' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'إنشاء حساب' })).toBeVisible();
  });
});

test.describe('routes', () => {
  test('an unknown name shows "Route not found", and back leads to the first page', async ({ page }) => {
    await page.goto('/nowhere');
    await expect(page.getByText('Route not found', { exact: true })).toBeVisible();
    // The test came straight to this address and never visited the first page, so finding it by
    // going back means the app placed it beneath the unknown route.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  });

  test('a pushed page has a back arrow that pops it; the first page has none', async ({ page }) => {
    await page.goto('/help');
    await expect(page.getByText('HelpScreen')).toBeVisible();
    // The address was opened directly here too, so the arrow has a page to return to only because
    // the app put the first one underneath.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    // getByRole skips hidden elements, so an arrow on a page kept hidden would not be counted.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });
});
