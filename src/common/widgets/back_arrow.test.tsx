/*
 * Renders BackArrow on a page stack and checks when it shows, what it is called in each language
 * and what a click does to the stack. Stacks are listed from the bottom page up.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BackArrow } from './back_arrow';
import { renderOnPage } from '../../test/widgets/render_on_page';

describe('BackArrow', () => {
  it.each([
    { language: 'en', name: 'Back' },
    { language: 'ar', name: 'رجوع' },
  ] as const)('on a page with one below, is a button named "$name" that pops it', async ({ language, name }) => {
    // The arrow needs a page below the current one; clicking it removes '/reset' and leaves '/'.
    const { routeNames } = renderOnPage(<BackArrow />, { language, stack: ['/', '/reset'] });
    await userEvent.click(screen.getByRole('button', { name }));
    expect(routeNames()).toEqual(['/']);
  });

  it('renders nothing on the first page', () => {
    const { container } = renderOnPage(<BackArrow />, { stack: ['/'] });
    expect(container).toBeEmptyDOMElement();
  });

  it("asks the page's back guard before popping", async () => {
    const { navigator, routeNames } = renderOnPage(<BackArrow />, { stack: ['/', '/question'] });
    let asked = 0;
    // Returning false refuses the pop. The counter shows the guard was really asked, so an
    // unchanged stack can't be explained by a click that did nothing.
    navigator.setBackGuard(navigator.current!.key, () => {
      asked += 1;
      return false;
    });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(asked).toBe(1);
    expect(routeNames()).toEqual(['/', '/question']);
  });

  it('holds a decorative chevron that follows the writing direction', () => {
    renderOnPage(<BackArrow />, { stack: ['/', '/x'] });
    const icon = screen.getByRole('button', { name: 'Back' }).querySelector('svg')!;
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).toHaveClass('icon--mirrored');
  });
});
