/*
 * Checks the title bar's three-part layout with and without the back arrow, and the arrow's Arabic
 * name.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomAppBar } from './custom_appBar';
import { renderOnPage } from '../../test/widgets/render_on_page';

describe('customAppBar', () => {
  it.each([
    { case: 'over another page', stack: ['/', '/reset'], arrow: true },
    { case: 'on the first page', stack: ['/'], arrow: false },
  ])('$case: title heading between two equal slots, the arrow in the start one', ({ stack, arrow }) => {
    const { container } = renderOnPage(<CustomAppBar title="Reset Password" />, { stack });
    const bar = container.firstElementChild!;
    // The order of the children is part of the check: slot, title, slot.
    const [start, title, end] = Array.from(bar.children);
    expect(title).toBe(screen.getByRole('heading', { level: 1, name: 'Reset Password' }));
    // Both slots stay in place either way, which keeps the title centred.
    expect(start).toHaveClass('custom-app-bar__slot');
    expect(end).toHaveClass('custom-app-bar__slot');
    expect(end).toBeEmptyDOMElement();
    // Searching within the start slot proves where the arrow sits, not merely that it exists. On
    // the first page BackArrow renders nothing, but its slot remains.
    if (arrow) expect(within(start as HTMLElement).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    else expect(start).toBeEmptyDOMElement();
  });

  it('names its arrow in Arabic', () => {
    // Two pages are needed here, as the arrow is absent on the first one.
    renderOnPage(<CustomAppBar title="إعادة تعيين كلمة المرور" />, { language: 'ar', stack: ['/', '/reset'] });
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeInTheDocument();
  });
});
