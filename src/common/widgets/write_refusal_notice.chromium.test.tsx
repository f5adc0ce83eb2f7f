/*
 * Checks where the refused-change notice lands on a phone-sized screen in both text directions,
 * and that its text fits and its colours hold. The refusal is reported in jsdom first, so the bar
 * is already in the markup when the HTML goes to Chromium. The timer that takes the notice down
 * belongs to the jsdom copy and cannot touch the page being measured.
 */
import { act } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLayoutBrowser, type LayoutBrowser } from '../../test/screen/layout_browser';
import { LateRefusals } from '../../platform/store/late_refusals';
import { StoreError } from '../../platform/store/store_error';
import { renderOnPage } from '../../test/widgets/render_on_page';
import { WriteRefusalNotice } from './write_refusal_notice';

// jsdom renders the markup, Chromium lays it out with the real stylesheets.
describe('the refused-change notice laid out in Chromium', () => {
  let browser: LayoutBrowser;
  beforeAll(async () => {
    browser = await openLayoutBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { language: 'en', dir: 'ltr' },
    { language: 'ar', dir: 'rtl' },
  ] as const)('in $language: a bar centred above the bottom of the screen, its text inside it', async ({ language, dir }) => {
    const refusals = new LateRefusals();
    const { container } = renderOnPage(<WriteRefusalNotice refusals={refusals.stream} />, { language });
    // The component subscribes in an effect that has run by the time the render returns, so the
    // report comes after it. Wrapping it in act gets the bar into the DOM before innerHTML is
    // read.
    act(() => refusals.report({ path: 'users/u1/quizs/q1', error: new StoreError('permission-denied', 'denied') }));
    const page = await browser.show(container.innerHTML, { width: 412, height: 915, dir });
    const box = await page.evaluate(() => {
      const bar = document.querySelector('.write-refusal-notice__bar')!;
      const rect = bar.getBoundingClientRect();
      const style = getComputedStyle(bar);
      // Text that overflows the bar sideways makes scrollWidth larger than clientWidth.
      return { left: rect.left, right: rect.right, bottom: rect.bottom, top: rect.top, fits: bar.scrollWidth <= bar.clientWidth, color: style.color, background: style.backgroundColor };
    });
    // 206 is half of the 412 px screen width.
    expect((box.left + box.right) / 2).toBeCloseTo(206, 0);
    expect(box.left).toBeGreaterThan(0);
    expect(box.right).toBeLessThan(412);
    expect(box.top).toBeGreaterThan(915 / 2);
    expect(box.bottom).toBeLessThan(915);
    expect(box.fits).toBe(true);
    // White on a near-black grey: far above the 4.5:1 that small text needs.
    expect([box.color, box.background]).toEqual(['rgb(255, 255, 255)', 'rgb(50, 50, 50)']);
    await page.close();
  });
});
