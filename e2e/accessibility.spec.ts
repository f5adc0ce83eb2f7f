/*
 * Opens the listed screens in English and in Arabic, takes a screenshot, then fails on WCAG A or
 * AA violations found by axe and on controls that are too small to tap. The screens table supplies
 * an opener for each screen, and the loop at the end turns each pairing of screen and language
 * into a test. Openers build on one another: openLibraryTab goes through openChapter, which goes
 * through openSubject. The language is put into localStorage by an init script, which has to be
 * registered before the page loads.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { chapterNames, openSubject, pupil, quizName, settled, signInAtHome } from './support/catalogue_pupil';
import { withApp } from './support/test_entry';

type Language = 'en' | 'ar';

/**
 * These are the names the locators search for, so they must match the app's own texts. The keys
 * saved and completed also serve as the tab argument of openLibraryTab.
 */
const words = {
  en: { start: 'Get Started', next: 'Continue', saved: 'Saved', completed: 'Completed', save: 'Save quiz', remove: 'Remove from saved' },
  ar: { start: 'ابدأ', next: 'استمرار', saved: 'محفوظ', completed: 'مكتمل', save: 'حفظ الاختبار', remove: 'إزالة من المحفوظات' },
} as const;

/**
 * Limits a search to the route that is not hidden, so a control with the same label in a hidden
 * route does not match as well.
 */
const top = (page: Page) => page.locator('.route:not([hidden])');

async function firstStart(page: Page, language: Language) {
  // Init scripts run before the page's own scripts on every load, so the app finds the language at
  // its first start. Set after goto, it would come too late for that load.
  if (language === 'ar') await page.addInitScript(() => localStorage.setItem('language', 'ar'));
  await page.goto('/');
  await expect(page.getByRole('button', { name: words[language].start })).toBeVisible();
}

/** Signs a pupil in and shows the first tab: the home page, or the education form when level or stream is missing. */
async function openHome(page: Page, language: Language, who: { email: string; password: string; fullName: string; gradeLevel?: string; stream?: string }) {
  if (language === 'ar') await page.addInitScript(() => localStorage.setItem('language', 'ar'));
  await signInAtHome(page, who);
  // Without a gradeLevel the pupil lands on the education form, which has no subject grid, so the
  // sign of arrival has to differ.
  const done = who.gradeLevel
    ? top(page).getByTestId('subject-grid').getByRole('button').first()
    : top(page).getByLabel(language === 'en' ? 'Level of Education' : 'المستوى التعليمي');
  await expect(done).toBeVisible();
}

async function openChapter(page: Page, language: Language) {
  await openSubject(page, language);
  // Anchored at the start only, so the button matches whatever text follows the chapter name in
  // its label.
  await top(page).getByRole('button', { name: new RegExp(`^${chapterNames[0]}`) }).click();
  await expect(top(page).getByRole('article', { name: quizName })).toBeVisible();
}

/**
 * With tab null the library stays on the tab it opens with, and no tab is tapped or waited for.
 */
async function openLibraryTab(page: Page, language: Language, tab: 'saved' | 'completed' | null) {
  await openChapter(page, language);
  // Something to list: one saved quiz.
  const quiz = top(page).getByRole('article', { name: quizName });
  await quiz.getByRole('button', { name: words[language].save }).click();
  // The button's changed name shows that the save has taken effect; leaving earlier could open the
  // library before the quiz is listed.
  await expect(quiz.getByRole('button', { name: words[language].remove })).toBeVisible();
  await withApp(page, (app) => app.push('/library', { backArrow: true }), null);
  if (tab) {
    const name = words[language][tab];
    await top(page).getByRole('tab', { name }).click();
    await expect(top(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    // The tap scrolls smoothly: wait until the page has come to rest in view.
    const panel = top(page).getByRole('tabpanel', { name });
    // Compares the panel's left edge with its parent's, which works in both writing directions. A
    // panel still 120 pixels away gives 120 and is polled again; at rest the difference is 0.
    await expect.poll(() => panel.evaluate((el) => Math.round(el.getBoundingClientRect().left - el.parentElement!.getBoundingClientRect().left))).toBe(0);
  }
}

/** Every screen built so far, as a pupil reaches it. A new screen joins by adding its line. */
const screens: { name: string; open: (page: Page, language: Language) => Promise<void> }[] = [
  { name: 'onboarding 1', open: firstStart },
  {
    name: 'onboarding 2',
    open: async (page, l) => {
      await firstStart(page, l);
      await page.getByRole('button', { name: words[l].start }).click();
      await expect(page.getByRole('button', { name: words[l].next })).toBeVisible();
    },
  },
  {
    name: 'onboarding 3',
    open: async (page, l) => {
      await firstStart(page, l);
      await page.getByRole('button', { name: words[l].start }).click();
      await page.getByRole('button', { name: words[l].next }).click();
      // More than one level-1 heading can match here, and last() keeps the locator from failing on
      // several matches.
      await expect(page.getByRole('heading', { level: 1 }).last()).toBeVisible();
    },
  },
  {
    name: 'route not found',
    open: async (page, l) => {
      if (l === 'ar') await page.addInitScript(() => localStorage.setItem('language', 'ar'));
      await page.goto('/nowhere');
      await expect(page.getByText('Route not found', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'home shell',
    open: async (page, l) => {
      await openSubject(page, l);
      // Comes from an open subject, so the shell is shown after leaving another page rather than
      // straight after sign-in.
      await withApp(page, (app) => app.reset('/'), null);
      await expect(page.getByRole('tablist').first()).toBeVisible();
    },
  },
  {
    name: 'chapters',
    open: async (page, l) => {
      await openSubject(page, l);
      await expect(top(page).getByRole('button', { name: new RegExp(`^${chapterNames[0]}`) })).toBeVisible();
    },
  },
  { name: 'quizzes', open: openChapter },
  {
    name: 'more',
    open: async (page, l) => {
      await openHome(page, l, pupil);
      await page.getByRole('tab', { name: l === 'en' ? 'More' : 'المزيد' }).click();
      await expect(top(page).getByText(pupil.fullName)).toBeVisible();
    },
  },
  { name: 'education form', open: (page, l) => openHome(page, l, { ...pupil, email: 'new@example.com', gradeLevel: undefined, stream: undefined }) },
  { name: 'home', open: (page, l) => openHome(page, l, pupil) },
  {
    name: 'progress',
    open: async (page, l) => {
      await openHome(page, l, pupil);
      await page.getByRole('tab', { name: l === 'en' ? 'User' : 'المستخدم' }).click();
      await expect(page.getByText(l === 'en' ? 'Total Streak: 0' : 'السلسلة الكلية: 0')).toBeVisible();
    },
  },
  {
    name: 'sign-up with its messages',
    // Submits the form untouched, so that the validation messages are on screen when the page is
    // audited.
    open: async (page, l) => {
      await firstStart(page, l);
      await page.getByRole('button', { name: words[l].start }).click();
      await page.getByRole('button', { name: words[l].next }).click();
      await page.getByRole('button', { name: words[l].next }).click();
      await page.getByRole('button', { name: l === 'en' ? 'Sign up' : 'إنشاء حساب' }).click();
      await expect(page.getByText(l === 'en' ? 'Please enter the first name' : 'يرجى إدخال الاسم الأول')).toBeVisible();
    },
  },
  {
    name: 'sign-in with a refusal',
    open: async (page, l) => {
      if (l === 'ar') await page.addInitScript(() => localStorage.setItem('language', 'ar'));
      await page.goto('/signin');
      await page.getByLabel(l === 'en' ? 'Your email' : 'بريدك الإلكتروني').fill('nobody@example.com');
      // Labels match by substring unless exact is set, so a longer label that contains the word
      // would match as well.
      await page.getByLabel(l === 'en' ? 'Password' : 'كلمة المرور', { exact: true }).fill('not-a-password');
      await page.getByRole('button', { name: l === 'en' ? 'Log in' : 'تسجيل الدخول', exact: true }).click();
      // Waiting for the refusal puts the alert itself under the contrast and size checks.
      await expect(page.getByRole('alert')).toHaveText('Exception: No user found for that email.');
    },
  },
  {
    name: 'reset with its answer',
    open: async (page, l) => {
      if (l === 'ar') await page.addInitScript(() => localStorage.setItem('language', 'ar'));
      await page.goto('/signin');
      await page.getByRole('button', { name: l === 'en' ? 'Forgot Password?' : 'هل نسيت كلمة المرور؟' }).click();
      await top(page).getByLabel(l === 'en' ? 'Enter your email' : 'أدخل بريدك الإلكتروني').fill('nobody@example.com');
      await top(page).getByRole('button', { name: l === 'en' ? 'Send reset email' : 'إرسال بريد إعادة التعيين' }).click();
      await expect(page.getByText(l === 'en' ? 'This email is not registered.' : 'هذا البريد الإلكتروني غير مسجل.')).toBeVisible();
    },
  },
  { name: 'library challenges', open: (page, l) => openLibraryTab(page, l, null) },
  { name: 'library saved', open: (page, l) => openLibraryTab(page, l, 'saved') },
  { name: 'library completed', open: (page, l) => openLibraryTab(page, l, 'completed') },
];

const MIN_TARGET = 48;

/** Every control a finger can reach on the page shown, with its box, when smaller than 48 x 48. */
function smallTargets(page: Page) {
  // The callback runs in the browser and cannot see constants of this module, so the limit is
  // passed in as min.
  return top(page).evaluate((root, min) => {
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], [tabindex]:not([tabindex="-1"])',
    );
    const small: string[] = [];
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      // A box of zero width and height is not drawn. A control that is flat in one direction only
      // still counts as too small.
      if (box.width === 0 && box.height === 0) continue;
      // Skips controls inside a hidden or inert part. The exception is a control whose nearest
      // inert ancestor is the route itself: it is still measured.
      if (el.closest('[hidden], [inert]') && el.closest('[inert]') !== root) continue;
      // Half a pixel is allowed for fractional layout: 47.5 passes, 47.4 is reported.
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        // Names the control for the failure message: its aria-label, else the first 30 characters
        // of its text, else nothing, as for an input without a label attribute.
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        small.push(`${el.tagName.toLowerCase()} "${name}" ${box.width.toFixed(1)}x${box.height.toFixed(1)}`);
      }
    }
    return small;
  }, MIN_TARGET);
}

test.describe('every screen is legible and tappable', () => {
  for (const language of ['en', 'ar'] as const) {
    for (const screen of screens) {
      test(`${screen.name} (${language})`, async ({ page }, info) => {
        await screen.open(page, language);
        await settled(page);
        // Taken before the assertions, so a failing screen has its picture too. "library saved" in
        // Arabic becomes library-saved-ar.png.
        await page.screenshot({ path: info.outputPath(`${screen.name.replace(/ /g, '-')}-${language}.png`) });
        const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
        // Flattens each violation to its rule, selectors and reasons, so the comparison with an
        // empty list prints something readable. slice(1) drops the summary's general first line
        // and keeps the particular reasons.
        const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} (${n.failureSummary?.split('\n').slice(1).join(' ').trim()})`).join('; ')}`);
        expect(found).toEqual([]);
        // Reached only when axe found nothing, because the assertion before it throws.
        expect(await smallTargets(page)).toEqual([]);
      });
    }
  }
});
