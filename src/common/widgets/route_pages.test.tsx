/*
 * Renders the two fallback pages on prepared navigation stacks, presses their button and compares
 * the route names left afterwards. The error page must always lead home, while the not-found page
 * goes back when it can.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RouteErrorPage, RouteNotFoundPage } from './route_pages';
import { renderOnPage } from '../../test/widgets/render_on_page';

describe('route pages', () => {
  it.each([
    { language: 'en', title: 'Page unavailable', home: 'Back to home' },
    { language: 'ar', title: 'الصفحة غير متاحة', home: 'العودة إلى الرئيسية' },
  ] as const)('an unusable route speaks $language, shows no developer detail, and leads home', ({ language, title, home }) => {
    // Two pages lie under the broken one, so ending at "/" alone shows that the whole stack was
    // replaced and not just its top removed.
    const { routeNames } = renderOnPage(<RouteErrorPage />, { language, stack: ['/', '/chapters', '/results'] });
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    // These patterns are typical of developer messages, which must stay out of the text a pupil
    // reads.
    expect(screen.getByRole('alert')).not.toHaveTextContent(/argument|should be|Route "/);
    fireEvent.click(screen.getByRole('button', { name: home }));
    expect(routeNames()).toEqual(['/']);
  });

  // The first two rows have a page below and lose just the top entry. The last has nothing to pop,
  // so the page offers home instead, and "/" replaces the unknown route.
  it.each([
    { case: 'with a page below, goes back to it', language: 'en', stack: ['/', '/a', '/nowhere'], button: 'Go back', after: ['/', '/a'] },
    { case: 'with a page below, in Arabic', language: 'ar', stack: ['/', '/nowhere'], button: 'رجوع', after: ['/'] },
    { case: 'alone on the stack, goes home', language: 'en', stack: ['/nowhere'], button: 'Back to home', after: ['/'] },
  ] as const)('"Route not found" $case', ({ language, stack, button, after }) => {
    const { routeNames } = renderOnPage(<RouteNotFoundPage />, { language, stack });
    expect(screen.getByText('Route not found')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(routeNames()).toEqual(after);
  });
});
