/*
 * Checks that stored text is cut by whole characters, with "…" added only when something was left
 * out, and that StoreText applies the default cap and its own direction.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shownText, SHOWN_CHARACTERS, StoreText } from './store_text';

describe('shownText', () => {
  // With a limit of 5, "abcde" ends exactly at the cap and stays as it is, while "abcdef" keeps
  // five letters and gains the mark.
  it.each([
    { case: 'a short text, whole', text: 'قواعد exp و ln', limit: 300, shown: 'قواعد exp و ln' },
    { case: 'exactly the cap, whole', text: 'abcde', limit: 5, shown: 'abcde' },
    { case: 'one over the cap, cut', text: 'abcdef', limit: 5, shown: 'abcde…' },
    // 𝑥 is two UTF-16 units: counted as one character and never split.
    { case: 'characters beyond the basic plane, counted whole', text: '𝑥𝑥𝑥𝑥', limit: 3, shown: '𝑥𝑥𝑥…' },
    { case: 'the empty text', text: '', limit: 3, shown: '' },
  ])('$case', ({ text, limit, shown }) => {
    expect(shownText(text, limit)).toBe(shown);
  });
});

describe('StoreText', () => {
  it('isolates the text with its own direction and draws at most the cap of a huge one', () => {
    const huge = 'x'.repeat(1_000_000);
    const { container } = render(<StoreText text={huge} />);
    const span = container.querySelector('span')!;
    expect(span).toHaveAttribute('dir', 'auto');
    // The extra one is the "…": 300 letters and the mark make 301.
    expect(span.textContent).toHaveLength(SHOWN_CHARACTERS + 1);
  });
});
