// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appColumnSize, scaleFactors } from './scale_factors';
import { h, r, sp, w } from './units';
import { openLayoutBrowser, type LayoutBrowser } from '../../test/screen/layout_browser';

// The custom properties are evaluated by the browser; they must give the same lengths as the
// factors that code (the navigation indicator) computes in TypeScript.
describe('design units in Chromium', () => {
  let browser: LayoutBrowser;
  beforeAll(async () => {
    browser = await openLayoutBrowser();
  });
  afterAll(async () => {
    // `browser` is still undefined if opening it failed, and the optional call keeps that first
    // error from being joined by a second one here.
    await browser?.close();
  });

  // Each child sets one unit on one property, so a wrong custom property shows up in a single
  // measurement. They sit inside the column because the units resolve against its size.
  const probe = `
    <div class="app-column" id="column">
      <div id="w" style="width: ${w(100)}; height: 1px"></div>
      <div id="h" style="width: 1px; height: ${h(100)}"></div>
      <div id="r" style="width: ${r(100)}; height: 1px"></div>
      <div id="sp" style="font-size: ${sp(10)}">x</div>
    </div>`;

  it.each([
    { device: 'a Pixel 7', width: 412, height: 915 },
    { device: 'a small phone, shorter than 700', width: 360, height: 640 },
    { device: 'a desktop window', width: 1280, height: 800 },
    { device: 'a tablet', width: 820, height: 1180 },
  ])('on $device ($width x $height)', async ({ width, height }) => {
    const page = await browser.show(probe, { width, height });
    // The callback runs inside the page, so it can't use variables of this test and hands back
    // plain numbers.
    const measured = await page.evaluate(() => {
      const box = (id: string) => document.getElementById(id)!.getBoundingClientRect();
      return {
        w: box('w').width,
        h: box('h').height,
        r: box('r').width,
        sp: parseFloat(getComputedStyle(document.getElementById('sp')!).fontSize),
        column: { left: box('column').left, width: box('column').width },
      };
    });
    // The factors belong to the column, not the window: 1280 is first cut to 480, giving a width
    // factor of about 1.167 and 116.7 px for `w(100)`.
    const column = appColumnSize({ width, height });
    const factors = scaleFactors(column);
    // One decimal allows a difference under 0.05 px, which leaves room for the browser's rounding
    // of layout lengths.
    expect(measured.w).toBeCloseTo(100 * factors.width, 1);
    expect(measured.h).toBeCloseTo(100 * factors.height, 1);
    expect(measured.r).toBeCloseTo(100 * factors.radius, 1);
    expect(measured.sp).toBeCloseTo(10 * factors.font, 1);
    // Centred, with the page background on both sides when the window is wider.
    expect(measured.column.width).toBeCloseTo(column.width, 0);
    // At 1280 wide the left edge lands at (1280 - 480) / 2 = 400; at 412 it is 0.
    expect(measured.column.left).toBeCloseTo((width - column.width) / 2, 0);
  });
});
