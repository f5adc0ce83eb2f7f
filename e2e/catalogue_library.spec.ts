import { expect, test, type Locator, type Page } from '@playwright/test';
import { chapterNames, openSubject, quizName, setName, settled, subjectName } from './support/catalogue_pupil';
import { withApp } from './support/test_entry';

const labels = {
  en: { save: 'Save quiz', saveSet: 'Save flashcard set', remove: 'Remove from saved', chapters: 'Chapters', saved: 'Saved', completed: 'Completed', challenges: 'Challenges', library: 'Library', empty: 'No Items Yet', back: 'Back' },
  ar: { save: 'حفظ الاختبار', saveSet: 'حفظ مجموعة البطاقات', remove: 'إزالة من المحفوظات', chapters: 'الفصول', saved: 'محفوظ', completed: 'مكتمل', challenges: 'التحديات', library: 'المكتبة', empty: 'لا توجد عناصر بعد', back: 'رجوع' },
} as const;

/** A tap on a tab scrolls smoothly; wait until the page has come to rest in view. */
async function pageAtRest(panel: Locator) {
  await expect.poll(() => panel.evaluate((el) => Math.round(el.getBoundingClientRect().left - el.parentElement!.getBoundingClientRect().left))).toBe(0);
}

/**
 * A finger drawn across two thirds of the element, from its right towards its left, at a
 * finger's pace: each move is stamped 16 ms after the one before, so nothing waits in real time.
 */
async function swipeRightToLeft(page: Page, element: Locator) {
  const box = (await element.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width * 0.85);
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }], timestamp: start });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * (box.width / 18), y }], timestamp: start + step * 0.016 });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + 13 * 0.016 });
}

const top = (page: Page) => page.locator('.route:not([hidden])');
const tile = (scope: Page | Locator, name: string) => scope.getByRole('article', { name });
/** The tile's end control, whatever it is named now. */
const bookmark = (t: Locator) => t.getByRole('button').last();
const showsCheck = (t: Locator) => t.locator('svg.list-tile__check');

test.describe('catalogue and library', () => {
  test('a pupil goes from a subject to a chapter, saves and completes, and finds it all in the library', async ({ page }, info) => {
    const l = labels.en;
    const opened = await openSubject(page, 'en');
    const chapters = top(page);
    await expect(chapters.getByRole('heading', { level: 1, name: subjectName })).toBeVisible();
    await expect(chapters.getByRole('heading', { name: l.chapters })).toBeVisible();
    await expect(chapters.locator('.list-tile__title')).toHaveText(chapterNames);
    await settled(page);
    await page.screenshot({ path: info.outputPath('chapters-en.png') });

    await chapters.getByRole('button', { name: new RegExp(`^${chapterNames[0]}`) }).click();
    const quizzes = top(page);
    await expect(quizzes.getByText(chapterNames[0]!)).toBeVisible();
    const quiz = tile(quizzes.getByRole('region', { name: 'Quizzes' }), quizName);
    const set = tile(quizzes.getByRole('region', { name: 'Flashcard sets' }), setName);
    await expect(quiz).toBeVisible();
    await expect(set).toBeVisible();

    // Save both; each icon follows the saved list the store sends back.
    await quiz.getByRole('button', { name: l.save }).click();
    await expect(quiz.getByRole('button', { name: l.remove })).toBeVisible();
    await set.getByRole('button', { name: l.saveSet }).click();
    await expect(set.getByRole('button', { name: l.remove })).toBeVisible();
    await expect(bookmark(set).locator('svg')).toHaveAttribute('fill', 'currentColor');

    // A completion written to the store marks the tile with no action of the pupil.
    await withApp(page, (app, o) => app.writeDoc(`users/${o.uid}/completed_quizs/${o.quizId}`, {
      name: 'حساب النهايات', subject: 'الرياضيات', subjectId: o.subjectId, chapterId: o.chapterId, madeBy: 'الأستاذة ليلى حمدي', questions: 10,
    }), opened);
    await expect(showsCheck(quiz)).toBeVisible();

    // So does a quiz added to the chapter while the list is open.
    await withApp(page, (app, o) => app.writeDoc(`subjects/${o.subjectId}/chapters/${o.chapterId}/quizs/extra`, {
      name: 'Extra practice', subject: 'الرياضيات', madeBy: 'Zaviro', subjectId: o.subjectId, chapterId: o.chapterId,
    }), opened);
    await expect(tile(quizzes, 'Extra practice')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: info.outputPath('quizzes-en.png'), fullPage: true });

    // The library opens on the challenges, with a way back.
    await withApp(page, (app) => app.push('/library', { backArrow: true }), null);
    const library = top(page);
    await expect(library.getByRole('tab', { name: l.challenges })).toHaveAttribute('aria-selected', 'true');
    await library.getByRole('tab', { name: l.saved }).click();
    const saved = library.getByRole('tabpanel', { name: l.saved });
    await expect(tile(saved, quizName)).toBeInViewport();
    await expect(tile(saved, setName)).toBeVisible();
    // Saved and completed: the saved page shows the bookmark, never the check.
    await expect(showsCheck(tile(saved, quizName))).toHaveCount(0);
    await pageAtRest(saved);
    await settled(page);
    await page.screenshot({ path: info.outputPath('library-saved-en.png') });

    await tile(saved, setName).getByRole('button', { name: l.remove }).click();
    await expect(tile(saved, setName)).toHaveCount(0);
    await expect(tile(saved, quizName)).toBeVisible();

    await library.getByRole('tab', { name: l.completed }).click();
    const completed = library.getByRole('tabpanel', { name: l.completed });
    await expect(showsCheck(tile(completed, quizName))).toBeVisible();
    await expect(completed.getByRole('article')).toHaveCount(1);
    await pageAtRest(completed);
    await settled(page);
    await page.screenshot({ path: info.outputPath('library-completed-en.png') });

    // Back to the chapter, where the set is no longer saved.
    await library.getByRole('button', { name: l.back }).click();
    await expect(top(page).getByRole('article', { name: setName }).getByRole('button', { name: l.saveSet })).toBeVisible();
    await expect(top(page).getByRole('article', { name: quizName }).getByRole('button', { name: l.remove })).toBeVisible();
  });

  test('a page sliding in takes no tap until it is in place, and the next tap after', async ({ page }) => {
    await openSubject(page, 'en');
    const chapters = top(page);
    await expect(chapters.locator('.list-tile__title')).toHaveText(chapterNames);
    await settled(page);
    // Which button each tap reached, as the page itself saw it.
    await page.evaluate(() => {
      const w = window as unknown as { tapped: string[] };
      w.tapped = [];
      window.addEventListener('click', (e) => w.tapped.push((e.target as Element).closest('button')?.className ?? 'no button'), true);
    });
    const tapped = () => page.evaluate(() => (window as unknown as { tapped: string[] }).tapped.splice(0));
    // Hold the animations still, so the next page stays in mid-slide until let go.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });

    await chapters.getByRole('button', { name: new RegExp(`^${chapterNames[0]}`) }).click();
    await tapped();
    const title = tile(top(page).getByRole('region', { name: 'Quizzes' }), quizName).locator('.list-tile__title');
    await expect(title).toBeVisible();
    // Where the pupil sees the title now, part of the way in.
    const midSlide = (await title.boundingBox())!;
    await page.mouse.click(midSlide.x + 10, midSlide.y + midSlide.height / 2);
    expect(await tapped()).toEqual(['no button']);

    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await settled(page);
    const atRest = (await title.boundingBox())!;
    await page.mouse.click(atRest.x + 10, atRest.y + atRest.height / 2);
    expect(await tapped()).toEqual(['list-tile__open']);
    await expect(page.locator('.route:not([hidden])')).toHaveAttribute('data-route', '/question');
  });

  for (const { language, lands } of [
    { language: 'en', lands: 'Saved' },
    { language: 'ar', lands: 'مكتمل' },
  ] as const) {
    test(`in ${language} a right-to-left swipe lands on "${lands}" and selects its tab`, async ({ page }) => {
      await openSubject(page, language);
      await withApp(page, (app) => app.push('/library', { backArrow: true }), null);
      const library = top(page);
      await expect(library.getByRole('tab', { name: labels[language].challenges })).toHaveAttribute('aria-selected', 'true');
      // A pupil's swipe starts where the page is seen; while it slides in, it takes none.
      await settled(page);
      await swipeRightToLeft(page, library.locator('.library-screen__pages'));
      await expect(library.getByRole('tab', { name: lands })).toHaveAttribute('aria-selected', 'true');
      const landed = library.getByRole('tabpanel', { name: lands });
      await pageAtRest(landed);
      await expect(landed.getByText(labels[language].empty)).toBeInViewport();
    });
  }

  test('in Arabic the lists and the library read right to left', async ({ page }, info) => {
    const l = labels.ar;
    await openSubject(page, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const chapters = top(page);
    await expect(chapters.getByRole('heading', { name: l.chapters })).toBeVisible();
    // The back arrow sits at the right end of the title bar.
    const arrow = await chapters.getByRole('button', { name: l.back }).boundingBox();
    const heading = await chapters.getByRole('heading', { level: 1 }).boundingBox();
    expect(arrow!.x).toBeGreaterThan(heading!.x + heading!.width / 2);
    await settled(page);
    await page.screenshot({ path: info.outputPath('chapters-ar.png') });

    await chapters.getByRole('button', { name: new RegExp(`^${chapterNames[0]}`) }).click();
    const quiz = tile(top(page), quizName);
    await quiz.getByRole('button', { name: l.save }).click();
    await expect(quiz.getByRole('button', { name: l.remove })).toBeVisible();
    // The bookmark is at the start of the reading, the left edge, and the count at the other end.
    const mark = await bookmark(quiz).boundingBox();
    const title = await quiz.locator('.list-tile__title').boundingBox();
    const count = await quiz.locator('.list-tile__count').boundingBox();
    const meta = await quiz.locator('.list-tile__meta').boundingBox();
    expect(mark!.x + mark!.width).toBeLessThan(title!.x + title!.width / 2);
    expect(count!.x).toBeLessThan(meta!.x);
    await expect(quiz.getByText('الأسئلة', { exact: false })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: info.outputPath('quizzes-ar.png'), fullPage: true });

    // The shell's library tab: no back arrow, the tabs run from the right.
    await withApp(page, (app) => app.reset('/'), null);
    await page.getByRole('tab', { name: l.library }).click();
    const library = top(page);
    await expect(library.getByRole('heading', { level: 1, name: l.library })).toBeVisible();
    await expect(library.getByRole('button', { name: l.back })).toHaveCount(0);
    const tabs = library.getByRole('tablist', { name: l.library }).getByRole('tab');
    await expect(tabs).toHaveText([l.completed, l.challenges, l.saved]);
    const [first, last] = [await tabs.first().boundingBox(), await tabs.last().boundingBox()];
    expect(first!.x).toBeGreaterThan(last!.x);
    await tabs.last().click();
    const saved = library.getByRole('tabpanel', { name: l.saved });
    await expect(tile(saved, quizName)).toBeInViewport();
    await pageAtRest(saved);
    await settled(page);
    await page.screenshot({ path: info.outputPath('library-saved-ar.png') });

    await tile(saved, quizName).getByRole('button', { name: l.remove }).click();
    await expect(saved.getByText(l.empty)).toBeVisible();
    await tabs.first().click();
    const completed = library.getByRole('tabpanel', { name: l.completed });
    await expect(completed.getByText(l.empty)).toBeInViewport();
    await pageAtRest(completed);
    await settled(page);
    await page.screenshot({ path: info.outputPath('library-empty-ar.png') });
  });
});
