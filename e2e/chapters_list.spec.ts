/*
 * Seeds one subject with twenty chapters, opens its chapter page, and checks that scrolling moves
 * the list alone. Each language gets its own run: withApp signs a pupil in and writes the chapters
 * before pushing the page, and from then on the test works on what is drawn. The header's
 * positions are read before the wheel turns and compared afterwards.
 */
import { expect, test } from '@playwright/test';
import { settled } from './support/page_state';
import { withApp } from './support/test_entry';

const headings = { en: 'Chapters', ar: 'الفصول' } as const;
const back = { en: 'Back', ar: 'رجوع' } as const;
const lessons = { en: 'Lessons', ar: 'دروس' } as const;

test.describe('a subject with many chapters', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`scrolls its list under a title bar and heading that stay (${language})`, async ({ page }, info) => {
      // An init script runs as each document starts, ahead of the page's own scripts, so it has to
      // be registered before goto for the first paint to be Arabic.
      if (language === 'ar') await page.addInitScript(() => localStorage.setItem('language', 'ar'));
      await page.goto('/');
      await withApp(page, async (app) => {
        // The demo catalogue is written after the first paint, and clears what it does not know.
        await app.catalogueReady;
        await app.signInPupil({ email: 'sara@example.com', password: 'secret123' });
        for (let i = 1; i <= 20; i++) {
          // Padding to two digits makes the ids sort as text in number order (c02 before c10), in
          // agreement with position.
          await app.writeDoc(`subjects/many/chapters/c${String(i).padStart(2, '0')}`, { name: `الفصل ${i}`, lessonsNo: i, position: i });
        }
        app.push('/chapters', { SubjectId: 'many', subjectName: 'الفيزياء' });
      }, null);
      const chapters = page.locator('.route:not([hidden])');
      const list = chapters.getByTestId('chapter-list');
      // The button's name joins the title and the lesson count, both equal to i here. Spelling out
      // both numbers keeps chapter 1 from matching chapters 10 to 19.
      const first = chapters.getByRole('button', { name: new RegExp(`^الفصل 1 1 ${lessons[language]}$`) });
      const last = chapters.getByRole('button', { name: new RegExp(`^الفصل 20 20 ${lessons[language]}$`) });
      await expect(first).toBeInViewport();
      await expect(last).not.toBeInViewport();
      const fixed = [
        chapters.getByRole('button', { name: back[language] }),
        chapters.getByRole('heading', { level: 1, name: 'الفيزياء' }),
        chapters.getByRole('heading', { name: headings[language] }),
      ];
      const before = await Promise.all(fixed.map(async (f) => (await f.boundingBox())!.y));

      // A pupil's swipe up over the list, as far as it goes.
      await list.hover();
      // The wheel event goes to whatever lies under the pointer, so the hover must come first. The
      // distance is far more than twenty tiles should need; the scroll simply stops at its end.
      await page.mouse.wheel(0, 10_000);
      await expect(last).toBeInViewport({ ratio: 1 });
      await expect(first).not.toBeInViewport();
      // One pixel of slack is needed because scrollTop can be a fraction while clientHeight and
      // scrollHeight are rounded.
      await expect.poll(() => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true);
      // Only the list moved: the header is where it was, whole.
      const after = await Promise.all(fixed.map(async (f) => (await f.boundingBox())!.y));
      expect(after).toEqual(before);
      for (const f of fixed) await expect(f).toBeInViewport({ ratio: 1 });
      // The last tile clears the bottom of the screen.
      const lastBox = (await last.boundingBox())!;
      expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(915);
      await settled(page);
      await page.screenshot({ path: info.outputPath(`chapters-many-end-${language}.png`) });
    });
  }
});
