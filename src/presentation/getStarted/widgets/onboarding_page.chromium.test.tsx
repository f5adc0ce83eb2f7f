/*
 * Measures the introduction pages in a real browser, since their scaling, wrapping and scrolling
 * depend on actual layout. React renders the page in the test process, and only the resulting HTML
 * is shown in the browser, so click handlers do not work there. The tests share one browser,
 * opened before the first and closed after the last, and pass it a new screen size and text
 * direction with each showing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renderOnPage } from '../../../test/widgets/render_on_page';
import { scaleFactors } from '../../../platform/screen/scale_factors';
import { openLayoutBrowser, type LayoutBrowser } from '../../../test/screen/layout_browser';
import { GetStartedScreen } from '../screens/getStarted_screen';
import { SecondGetStartedScreen } from '../screens/secondGetStarted_screen';

describe('onboarding page laid out in Chromium', () => {
  let browser: LayoutBrowser;
  beforeAll(async () => {
    browser = await openLayoutBrowser();
  });
  afterAll(async () => {
    // The optional call covers a failed launch: browser is then still undefined, and a second
    // error here would only hide the first.
    await browser?.close();
  });

  // The function given to evaluate runs inside the browser page, so it cannot use variables of
  // this file, and it has to return plain data because DOM objects do not survive the way back.
  async function layout(markup: string, width: number, height: number, dir: 'ltr' | 'rtl' = 'ltr') {
    const page = await browser.show(markup, { width, height, dir });
    return page.evaluate(() => {
      const rect = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      const img = document.querySelector('img')!;
      const scroller = document.querySelector('main')!;
      const heading = rect('h1');
      // An image that failed to load also counts as complete, hence the extra check on
      // naturalWidth. The line count is the heading's height over its line height, so 80 over 40
      // gives 2; this needs a computed line height in pixels, as "normal" would give NaN.
      return {
        picture: { left: rect('img').left, width: rect('img').width, height: rect('img').height, loaded: img.complete && img.naturalWidth > 0 },
        headingLines: Math.round(heading.height / parseFloat(getComputedStyle(document.querySelector('h1')!).lineHeight)),
        order: ['img', 'h1', 'p', 'button'].map((s) => rect(s).top),
        button: { left: rect('button').left, right: rect('button').right },
        scrolls: scroller.scrollHeight > scroller.clientHeight,
      };
    });
  }

  it.each([
    { language: 'en', dir: 'ltr' },
    { language: 'ar', dir: 'rtl' },
  ] as const)('stacks a centred picture in its box over the texts and the button ($language)', async ({ language, dir }) => {
    const width = 412;
    const { container } = renderOnPage(<GetStartedScreen />, { language });
    const measured = await layout(container.innerHTML, width, 915, dir);
    const factors = scaleFactors({ width, height: 915 });

    expect(measured.picture.loaded).toBe(true);
    // The content asks for 243 by 300 design units, and each side has its own factor. Precision 0
    // lets the measured size differ by less than half a pixel.
    expect(measured.picture.width).toBeCloseTo(243 * factors.width, 0);
    expect(measured.picture.height).toBeCloseTo(300 * factors.height, 0);
    // The picture's middle has to lie at 412 / 2 = 206, whichever way the text runs.
    expect(measured.picture.left + measured.picture.width / 2).toBeCloseTo(width / 2, 0);
    // The newline in the heading is a real line break.
    expect(measured.headingLines).toBeGreaterThanOrEqual(2);
    // Sorting a copy leaves the measured tops untouched; the two lists agree only when picture,
    // heading, description and button already follow each other downwards.
    expect([...measured.order].sort((a, b) => a - b)).toEqual(measured.order);
    // The button spans the page inside the 20-unit margins.
    expect(measured.button.left).toBeCloseTo(20 * factors.width, 0);
    expect(measured.button.right).toBeCloseTo(width - 20 * factors.width, 0);
  });

  it('scrolls when the screen is too short for it', async () => {
    const { container } = renderOnPage(<SecondGetStartedScreen />, { stack: ['/', '/secondGetStarted'] });
    // The same markup is laid out twice, so the screen size alone makes the difference between
    // overflowing and fitting.
    expect((await layout(container.innerHTML, 360, 560)).scrolls).toBe(true);
    expect((await layout(container.innerHTML, 412, 915)).scrolls).toBe(false);
  });

  it.each([
    { language: 'en', dir: 'ltr' },
    { language: 'ar', dir: 'rtl' },
  ] as const)('draws the spaces on both sides of the first heading\'s line break ($language)', async ({ language, dir }) => {
    const { container } = renderOnPage(<GetStartedScreen />, { language });
    const page = await browser.show(container.innerHTML, { width: 412, height: 915, dir });
    const widths = await page.evaluate(() => {
      // Offsets below count characters in this one text node, so the heading has to begin with its
      // whole text, unsplit by child elements.
      const text = document.querySelector('h1')!.firstChild as Text;
      const at = text.data.indexOf('\n');
      // A range over a single character yields the width it is drawn with; a space that CSS
      // collapses would measure 0.
      const width = (offset: number) => {
        const range = document.createRange();
        range.setStart(text, offset);
        range.setEnd(text, offset + 1);
        return range.getBoundingClientRect().width;
      };
      return { before: text.data[at - 1], after: text.data[at + 1], leading: width(at + 1) };
    });
    expect([widths.before, widths.after]).toEqual([' ', ' ']);
    // The space that opens the second line takes its room, as it is written.
    expect(widths.leading).toBeGreaterThan(2);
  });
});
