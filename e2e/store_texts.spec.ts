/*
 * Checks how names from the store are drawn where Arabic and Latin text meet, and how a huge name
 * is cut to fit. signIn opens the app and returns the ids under which the tests write extra
 * documents and open pages through withApp. Word order is judged by geometry: leftsOf measures
 * where two parts of a text start on screen, and the two reading checks compare those positions.
 * Screenshots wait for settled, so that they don't catch a page halfway through its entry.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pageAtRest, settled } from './support/page_state';
import { withApp } from './support/test_entry';

// A pupil of the stream whose physics and maths chapters carry Arabic titles with Latin letters.
const pupil = { email: 'yanis@example.com', password: 'secret123', fullName: 'Yanis', gradeLevel: 'السنة الثالثة ثانوي', stream: 'رياضيات' };
const physics = 'العلوم الفيزيائية';
const maths = 'الرياضيات';
const rcChapter = 'الظواهر الكهربائية: ثنائي القطب RC';
const rcSet = 'علاقات الدارة RC';
const expChapter = 'الدالة الأسية والدالة اللوغاريتمية';
const expSet = 'قواعد exp و ln';
// A Latin-led title with an Arabic word, the mirror case for the Arabic interface.
const latinQuiz = 'exp and ln: القواعد';

const saveSet = { en: 'Save flashcard set', ar: 'حفظ مجموعة البطاقات' } as const;
const savedTab = { en: 'Saved', ar: 'محفوظ' } as const;

interface Opened {
  readonly physicsId: string;
  readonly mathsId: string;
  readonly expChapterId: string;
}

/**
 * Finds the ids by querying the pupil's level and stream and matching names, so a name missing
 * from the catalogue fails here rather than later. The language is stored by an init script,
 * registered before goto, so that it is in place before the app's own scripts run; the script runs
 * again on a reload, which keeps the language there too.
 */
async function signIn(page: Page, language: 'en' | 'ar'): Promise<Opened> {
  if (language === 'ar') await page.addInitScript(() => localStorage.setItem('language', 'ar'));
  await page.goto('/');
  return withApp(
    page,
    async (app, { p, names }) => {
      await app.catalogueReady;
      await app.signInPupil(p);
      const store = app.backend.store;
      const subjects = await store.getDocs(store.collection('subjects').where('gradeLevel', '==', p.gradeLevel).where('stream', '==', p.stream));
      const idOf = (name: string) => subjects.find((s) => s.data()?.name === name)!.id;
      const mathsId = idOf(names.maths);
      const chapters = await store.getDocs(store.collection(`subjects/${mathsId}/chapters`));
      const expChapterId = chapters.find((c) => c.data()?.name === names.expChapter)!.id;
      return { physicsId: idOf(names.physics), mathsId, expChapterId };
    },
    { p: pupil, names: { maths, physics, expChapter } },
  );
}

/** Where on screen parts of the element's text start, from the left, measured at one instant. */
function leftsOf(scope: Locator, parts: readonly string[]): Promise<number[]> {
  // The callback runs inside the page and can't see this module's variables, so the parts travel
  // as an argument. A part must lie whole within one text node: one split across two elements
  // isn't found and ends in the error below.
  return scope.evaluate((el, wanted) => wanted.map((part) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The first occurrence counts. In expSet, "exp" follows a five-letter word and a space, so
      // it is found at 6 and the range runs from 6 to 9.
      const at = (node as Text).data.indexOf(part);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + part.length);
      // The box tells where the browser drew the part after ordering the mixed text; its index in
      // the string says nothing of that.
      return range.getBoundingClientRect().left;
    }
    throw new Error(`"${part}" is not in "${el.textContent}"`);
  }), parts);
}

/**
 * Compares left edges alone, so the two parts must stand on the same line for the result to mean
 * reading order. The same holds for the right-to-left check.
 */
async function readsLeftToRight(scope: Locator, first: string, later: string) {
  const [a, b] = await leftsOf(scope, [first, later]);
  expect(a).toBeLessThan(b!);
}

/** An Arabic text reads from the right: its first word right of what follows it. */
async function readsRightToLeft(scope: Locator, first: string, later: string) {
  const [a, b] = await leftsOf(scope, [first, later]);
  expect(a).toBeGreaterThan(b!);
}

const top = (page: Page) => page.locator('.route:not([hidden])');

test.describe('texts from the store', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`Arabic titles with Latin letters keep their order in every list and title (${language})`, async ({ page }, info) => {
      const opened = await signIn(page, language);
      await withApp(page, async (app, { o, name }) => {
        // Written before the chapter is opened, so the quizzes page finds it on its first load.
        await app.writeDoc(`subjects/${o.mathsId}/chapters/${o.expChapterId}/quizs/latin-led`, {
          name, subject: 'الرياضيات', madeBy: 'Zaviro', subjectId: o.mathsId, chapterId: o.expChapterId,
        });
        app.push('/chapters', { SubjectId: o.mathsId, subjectName: 'الرياضيات' });
      }, { o: opened, name: latinQuiz });
      // Matches the start of the button's accessible name, which leaves room for other text after
      // the title.
      await top(page).getByRole('button', { name: new RegExp(`^${expChapter}`) }).click();
      const expTile = top(page).getByRole('article', { name: expSet });
      await expect(expTile).toBeVisible();
      // Each Latin word keeps its place in the Arabic reading, right to left.
      await readsRightToLeft(expTile.locator('.list-tile__title'), 'قواعد', 'exp');
      await readsRightToLeft(expTile.locator('.list-tile__title'), 'exp', 'ln');
      const latinTile = top(page).getByRole('article', { name: latinQuiz });
      await readsLeftToRight(latinTile.locator('.list-tile__title'), 'exp', 'القواعد');
      await settled(page);
      await page.screenshot({ path: info.outputPath(`quizzes-mixed-${language}.png`), fullPage: true });

      // The library's tiles too.
      await expTile.getByRole('button', { name: saveSet[language] }).click();
      // The save button leaving the tile shows that the save has registered before the test moves
      // on to the library.
      await expect(expTile.getByRole('button', { name: saveSet[language] })).toHaveCount(0);
      await withApp(page, (app) => app.push('/library', { backArrow: true }), null);
      await top(page).getByRole('tab', { name: savedTab[language] }).click();
      const savedPage = top(page).getByRole('tabpanel', { name: savedTab[language] });
      const savedTile = savedPage.getByRole('article', { name: expSet });
      await expect(savedTile).toBeInViewport();
      // toBeInViewport is content with a tile partly in view, so this waits until the panel's left
      // edge meets its parent's.
      await pageAtRest(savedPage);
      await readsRightToLeft(savedTile.locator('.list-tile__title'), 'exp', 'ln');
      await settled(page);
      await page.screenshot({ path: info.outputPath(`library-mixed-${language}.png`) });

      // Another subject, from a fresh start of the app (its lists start from loading again).
      await page.reload();
      // The pupil isn't signed in again, and the ids from before the reload still serve, because
      // they name documents in the store and not anything held by the page.
      await withApp(page, (app, o) => app.push('/chapters', { SubjectId: o.physicsId, subjectName: 'العلوم الفيزيائية' }), opened);
      const chapterTile = top(page).getByRole('button', { name: new RegExp(`^${rcChapter}`) });
      await expect(chapterTile).toBeVisible();
      // "RC" closes the Arabic title, so it sits at its left end, not beside its first word.
      await readsRightToLeft(chapterTile, 'الظواهر', 'RC');
      await settled(page);
      await page.screenshot({ path: info.outputPath(`chapters-mixed-${language}.png`) });

      await chapterTile.click();
      const subtitle = top(page).locator('.list-screen__subtitle');
      await expect(subtitle).toHaveText(rcChapter);
      await readsRightToLeft(subtitle, 'الظواهر', 'RC');
      const rcTile = top(page).getByRole('article', { name: rcSet });
      await expect(rcTile).toBeVisible();
      await readsRightToLeft(rcTile.locator('.list-tile__title'), 'علاقات', 'RC');
    });
  }

  test('a name of one unbroken 100 KB word is drawn capped, inside the column, and kept whole in the store', async ({ page }, info) => {
    const opened = await signIn(page, 'en');
    const longName = 'ب'.repeat(100_000);
    await withApp(page, async (app, { o, name }) => {
      await app.writeDoc(`subjects/${o.physicsId}/chapters/long`, { name, lessonsNo: 3, position: 0 });
      // The long name doubles as the subject's name, so one page shows it both in a tile and in
      // the title bar.
      app.push('/chapters', { SubjectId: o.physicsId, subjectName: name });
    }, { o: opened, name: longName });
    const long = top(page).getByRole('button', { name: /^بببب/ });
    await expect(long).toBeVisible();
    await expect(top(page).getByRole('button', { name: new RegExp(`^${rcChapter}`) })).toBeVisible();
    // Measured once the page has slid in: mid-slide it still stands partly past the screen's edge.
    await settled(page);
    const drawn = await long.locator('.list-tile__title').textContent();
    // With the ellipsis checked next as the last character, 301 leaves at most 300 characters of
    // the name itself.
    expect(drawn!.length).toBeLessThanOrEqual(301);
    expect(drawn!.endsWith('…')).toBe(true);
    const title = top(page).getByRole('heading', { level: 1 });
    expect((await title.textContent())!.length).toBeLessThanOrEqual(301);
    // The title bar keeps to two lines and the page's heading stays in view below it.
    const titleBox = (await title.boundingBox())!;
    expect(titleBox.y).toBeGreaterThanOrEqual(0);
    expect(titleBox.height).toBeLessThan(100);
    await expect(top(page).getByRole('heading', { name: 'Chapters' })).toBeInViewport();
    // Wrapped inside the column: nothing sticks out sideways.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    // The document's scroll width grows past the window's when something sticks out, so a positive
    // difference means sideways scrolling.
    expect(overflow).toBeLessThanOrEqual(0);
    const box = (await long.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // The right edge is the left one plus the width: a tile starting at 16 may be at most 396
    // pixels wide.
    expect(box.x + box.width).toBeLessThanOrEqual(412);
    // Read back from the store and not the page, to show that the cut is made in drawing and
    // leaves the document's name alone.
    const stored = await withApp(page, (app, o) => app.readDoc(`subjects/${o.physicsId}/chapters/long`), opened);
    expect((stored!.name as string).length).toBe(100_000);
    await settled(page);
    await page.screenshot({ path: info.outputPath('chapters-long-name.png') });
  });
});
