/*
 * Stores a saved quiz whose question count is a text, opens the library's Saved tab, and checks
 * that an alert naming the field appears in place of the empty-list message. The record goes under
 * the uid that signing in returns, so the sign-in must come before the write, and the app is reset
 * to its root after both.
 */
import { expect, test } from '@playwright/test';
import { pageAtRest, settled } from './support/page_state';
import { withApp } from './support/test_entry';

const saved = { en: 'Saved', ar: 'محفوظ' } as const;
const empty = { en: 'No Items Yet', ar: 'لا توجد عناصر بعد' } as const;

test.describe('a library with one bad record', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`the Saved page shows the failure of a wrong-typed saved quiz, not a blank page (${language})`, async ({ page }, info) => {
      if (language === 'ar') await page.addInitScript(() => localStorage.setItem('language', 'ar'));
      await page.goto('/');
      await withApp(page, async (app) => {
        await app.catalogueReady;
        const uid = await app.signInPupil({ email: 'rania@example.com', password: 'secret123' });
        // Written by an older version, or by hand: the count is a text.
        await app.writeDoc(`users/${uid}/quizs/q1`, {
          name: 'حساب النهايات', subject: 'الرياضيات', subjectId: 's1', chapterId: 'c1', madeBy: 'Zaviro', questionsNo: 'ten',
        });
        app.reset('/');
      }, null);
      await page.getByRole('tab', { name: language === 'en' ? 'Library' : 'المكتبة' }).click();
      const library = page.locator('.route:not([hidden])');
      await library.getByRole('tab', { name: saved[language] }).click();
      const panel = library.getByRole('tabpanel', { name: saved[language] });
      const failure = panel.getByRole('alert');
      await expect(failure).toBeInViewport();
      // The alert must name the record's own key, which is the same in both languages and so needs
      // no translation.
      await expect(failure).toContainText('questionsNo');
      // An absent text passes this at once, so it counts only after the alert is seen. The empty
      // message would tell the pupil that nothing was saved.
      await expect(panel.getByText(empty[language])).toHaveCount(0);
      await pageAtRest(panel);
      await settled(page);
      await page.screenshot({ path: info.outputPath(`library-bad-saved-${language}.png`) });
    });
  }
});
