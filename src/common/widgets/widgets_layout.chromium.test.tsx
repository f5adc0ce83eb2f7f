/*
 * Measures the shared app bar, button and text field as a real browser draws them. Each test
 * renders a component into jsdom, hands the resulting HTML string to the one browser opened for
 * the suite, and reads rectangles and computed styles back through evaluate. Only markup crosses
 * over, so no React handler runs in the page, and a change seen there comes from the stylesheets
 * and the browser itself.
 */
import { render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLayoutBrowser, type LayoutBrowser } from '../../test/screen/layout_browser';
import { CustomAppBar } from './custom_appBar';
import { MyButton } from './myButton';
import { TextField } from './text_field';
import { renderOnPage } from '../../test/widgets/render_on_page';

// jsdom renders the markup, Chromium lays it out with the real stylesheets.
describe('shared elements laid out in Chromium', () => {
  let browser: LayoutBrowser;
  beforeAll(async () => {
    browser = await openLayoutBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined here, and the optional call keeps a second
    // error from being added to the first.
    await browser?.close();
  });

  describe('customAppBar', () => {
    it.each([
      { case: 'with the arrow, left to right', language: 'en', stack: ['/', '/reset'], arrowSide: 'left' },
      { case: 'with the arrow, right to left', language: 'ar', stack: ['/', '/reset'], arrowSide: 'right' },
      { case: 'without the arrow', language: 'en', stack: ['/'], arrowSide: null },
      { case: 'without the arrow, right to left', language: 'ar', stack: ['/'], arrowSide: null },
    ] as const)('$case: the title is centred on the bar', async ({ language, stack, arrowSide }) => {
      const { container } = renderOnPage(<CustomAppBar title="Reset Password" />, { language, stack });
      // The direction is passed separately because innerHTML leaves out the container and
      // everything above it, so a direction set up there would not reach the page.
      const page = await browser.show(container.innerHTML, { width: 412, height: 915, dir: language === 'ar' ? 'rtl' : 'ltr' });
      const geometry = await page.evaluate(() => {
        // The helper has to live inside the callback: evaluate runs the function in the page,
        // where variables of the test are out of reach. For the same reason the result is built
        // from plain numbers and strings, which can be sent back, and not from elements.
        const rect = (el: Element | null) => el?.getBoundingClientRect() ?? null;
        const bar = rect(document.querySelector('.custom-app-bar'))!;
        const title = rect(document.querySelector('h1'))!;
        const arrow = rect(document.querySelector('.back-arrow__box'));
        const chevron = document.querySelector('button svg');
        return {
          bar: { left: bar.left, right: bar.right },
          titleCentre: (title.left + title.right) / 2,
          arrow: arrow && { left: arrow.left, right: arrow.right },
          chevronTransform: chevron ? getComputedStyle(chevron).transform : null,
        };
      });
      // Zero digits of precision allow a difference below 0.5 px. For a bar from 0 to 412 the
      // centre is 206, so a title centred at 206.4 passes and one at 206.6 fails.
      expect(geometry.titleCentre).toBeCloseTo((geometry.bar.left + geometry.bar.right) / 2, 0);
      if (arrowSide === null) {
        expect(geometry.arrow).toBeNull();
        return;
      }
      const middle = (geometry.bar.left + geometry.bar.right) / 2;
      if (arrowSide === 'left') {
        expect(geometry.arrow!.left).toBeCloseTo(geometry.bar.left, 0);
        expect(geometry.chevronTransform).toBe('none');
      } else {
        expect(geometry.arrow!.right).toBeCloseTo(geometry.bar.right, 0);
        // Touching the right edge is not enough, since a box stretched over the whole bar would do
        // so too; its left edge must also lie in the right half.
        expect(geometry.arrow!.left).toBeGreaterThan(middle);
        // The chevron turns to point at the right edge, towards the start of Arabic text.
        expect(geometry.chevronTransform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
      }
    });
  });

  it.each([
    { width: 412, height: 915, box: 38 },
    { width: 360, height: 740, box: 33 },
  ])('at $width x $height draws the back arrow as a white box with a thin light border, in a target of 48 px or more', async ({ width, height, box }) => {
    // The second route in the stack is what brings up the arrow; with a single route the bar has
    // none, and the queries below would find no box.
    const { container } = renderOnPage(<CustomAppBar title="T" />, { stack: ['/', '/x'] });
    const page = await browser.show(container.innerHTML, { width, height });
    const drawn = await page.evaluate(() => {
      const s = getComputedStyle(document.querySelector('.back-arrow__box')!);
      const size = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { width: Math.round(r.width), height: Math.round(r.height), left: Math.round(r.left) };
      };
      return {
        background: s.backgroundColor,
        border: `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`,
        box: size(document.querySelector('.back-arrow__box')!),
        target: size(document.querySelector('button')!),
        bar: size(document.querySelector('.custom-app-bar')!),
      };
    });
    expect(drawn).toMatchObject({ background: 'rgb(255, 255, 255)', border: '1px solid rgb(205, 199, 171)' });
    // A precision of -0.5 allows a difference below half of 10 to the power 0.5, about 1.58. The
    // sizes are rounded to whole pixels, so for an expected 38 the widths 37, 38 and 39 pass and
    // 40 fails.
    expect(drawn.box.width).toBeCloseTo(box, -0.5);
    expect(drawn.target.width).toBeGreaterThanOrEqual(48);
    expect(drawn.target.height).toBeGreaterThanOrEqual(48);
    // The bar is laid out around the drawn box, as before the target grew.
    expect(drawn.box.left).toBe(drawn.bar.left);
  });

  it.each([
    { filled: true, expected: { background: 'rgb(124, 0, 254)', color: 'rgb(245, 245, 245)', border: '0px none' } },
    { filled: false, expected: { background: 'rgb(245, 245, 245)', color: 'rgb(124, 0, 254)', border: '2px solid' } },
  ])('myButton filled=$filled spans its parent with its own colours', async ({ filled, expected }) => {
    const { container } = render(
      <div style={{ width: 300 }}>
        <MyButton text="Get Started" filled={filled} onPressed={() => {}} />
      </div>,
    );
    const page = await browser.show(container.innerHTML, { width: 412, height: 915 });
    const measured = await page.evaluate(() => {
      const button = document.querySelector('button')!;
      const s = getComputedStyle(button);
      return {
        width: button.getBoundingClientRect().width,
        background: s.backgroundColor,
        color: s.color,
        border: `${s.borderTopWidth} ${s.borderTopStyle}`,
        borderColor: s.borderTopColor,
        fontWeight: s.fontWeight,
      };
    });
    expect(measured.width).toBeCloseTo(300, 0);
    expect(measured).toMatchObject({ background: expected.background, color: expected.color, border: expected.border, fontWeight: '700' });
    // The filled button has no border, so its computed border colour is drawn nowhere and is left
    // unchecked.
    if (!filled) expect(measured.borderColor).toBe('rgb(124, 0, 254)');
  });

  it('floats the text field label onto the outline on focus and stays there once filled', async () => {
    const { container } = render(
      <div style={{ width: 300, padding: 20 }}>
        <TextField label="Your email" value="" onChange={() => {}} />
      </div>,
    );
    const page = await browser.show(container.innerHTML, { width: 412, height: 915 });
    // Gives the label's vertical centre relative to the top of the box, measured afresh on each
    // call. In a box 56 px high, a resting label would give 28 and a label sitting on the top
    // outline about 0.
    const labelMiddle = () =>
      page.evaluate(async () => {
        // Let the (reduced-motion, near-instant) transition finish.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        const box = document.querySelector('.text-field__box')!.getBoundingClientRect();
        const label = document.querySelector('label')!.getBoundingClientRect();
        return { label: (label.top + label.bottom) / 2 - box.top, boxHeight: box.height };
      });
    const resting = await labelMiddle();
    expect(resting.label).toBeCloseTo(resting.boxHeight / 2, 0);

    // On the outline: within its 1px width of the box's outer edge.
    const onOutline = async () => expect(Math.abs((await labelMiddle()).label)).toBeLessThanOrEqual(1.5);
    await page.focus('input');
    await onOutline();
    const focusedBorder = await page.evaluate(() => getComputedStyle(document.querySelector('.text-field__box')!).borderTopColor);
    expect(focusedBorder).toBe('rgb(0, 0, 0)');

    // Typed text that React has not yet reported still counts as content.
    await page.keyboard.type('a@b.co');
    // Focus alone floats the label, so the input must lose it before the next check can show that
    // content holds the label up. The value React rendered is still empty and data-filled is still
    // absent, which leaves the blank placeholder as the way for CSS to notice the text.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await onOutline();
  });
});
