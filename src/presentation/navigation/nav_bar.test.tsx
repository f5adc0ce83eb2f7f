/*
 * Renders the whole tab shell in a screen harness and checks the tab order, switching, the restart
 * on Home and the indicator's position. Element widths are faked, because the indicator is drawn
 * only for a measured width above zero. A fresh harness is opened for each test and closed after
 * it, while the selected index lives in the nav_bar module and outlasts a single shell.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreenHarness, type ScreenHarness } from '../../test/screens/screen_harness';
import { currentTabIndex, NavigationScreen } from './nav_bar';

// Every tab reads its controllers, and some open pages.
let harness: ScreenHarness;
beforeEach(async () => {
  harness = await openScreenHarness();
});
afterEach(() => harness.close());

/**
 * A simulated DOM does no layout and would report a width of 0, which leaves the indicator out.
 * The stub answers for every element, and the bar reads only the width from it.
 */
function renderShell(language: 'en' | 'ar', width = 412) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height: 60 } as DOMRect);
  return harness.render(<NavigationScreen />, { language });
}

/**
 * parseFloat drops the "px" suffix. The lookup throws if the indicator wasn't drawn, so a missing
 * bar can't pass as a number.
 */
const indicatorLeftPx = () => parseFloat(screen.getByTestId('nav-indicator').style.left);

describe('NavigationScreen', () => {
  it.each([
    ['en', ['Home', 'Library', 'User', 'More']],
    ['ar', ['الرئيسية', 'المكتبة', 'المستخدم', 'المزيد']],
  ] as const)('offers the four tabs in order in %s', (language, labels) => {
    renderShell(language);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(labels);
  });

  it('starts on Home and switches the body and the selection on a tap', () => {
    renderShell('en');
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // The home screen waits for the pupil's information, which this harness never stores.
    expect(within(screen.getByRole('tabpanel')).getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'More' }));
    expect(screen.getByRole('tab', { name: 'More' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'false');
    expect(within(screen.getByRole('tabpanel')).getByRole('heading', { level: 1, name: 'More' })).toBeInTheDocument();
    // Reads the module's index rather than the component's state, so this shows that a tap updates
    // both.
    expect(currentTabIndex()).toBe(3);
  });

  it('a new shell starts on Home again', () => {
    const first = renderShell('en');
    fireEvent.click(screen.getByRole('tab', { name: 'Library' }));
    // The first shell has to go before the second is drawn, or each tab name would match twice and
    // getByRole would throw.
    first.unmount();
    renderShell('en');
    expect(currentTabIndex()).toBe(0);
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  it('the library tab is the library, without a back arrow', () => {
    renderShell('en');
    fireEvent.click(screen.getByRole('tab', { name: 'Library' }));
    expect(screen.getByRole('heading', { level: 1, name: 'Library' })).toBeInTheDocument();
    // This tab belongs to the library's own content, not to the bottom bar.
    expect(screen.getByRole('tab', { name: 'Challenges' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('draws the selected icon larger', () => {
    renderShell('en');
    // The size is handed to the stylesheet as a custom property, so it is read back as text.
    const size = (name: string) => (screen.getByRole('tab', { name }).querySelector('.nav-bar__icon') as HTMLElement).style.getPropertyValue('--icon');
    expect([size('Home'), size('Library')]).toEqual(['30', '25']);
  });

  it('puts the indicator over the leftmost item for Home in English and the rightmost in Arabic', () => {
    const en = renderShell('en');
    const enHome = indicatorLeftPx();
    en.unmount();
    renderShell('ar');
    const arHome = indicatorLeftPx();
    // More is index 3, which right to left lands in slot 0, the place Home takes in English.
    fireEvent.click(screen.getByRole('tab', { name: 'المزيد' }));
    expect(indicatorLeftPx()).toBeCloseTo(enHome, 6);
    // On a 412-wide bar the last quarter starts at 309 and the first ends at 103.
    expect(arHome).toBeGreaterThan(412 * 0.75);
    expect(enHome).toBeLessThan(412 * 0.25);
  });
});
