// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shortQuote } from './short_quote';

describe('shortQuote', () => {
  // The emoji takes two UTF-16 units, so 'ab😀cd' has length 6. A cut at 3 would keep only its
  // first half, and the quote therefore ends at 2.
  it.each([
    ['a short text whole', 'Algebra', 40, '"Algebra"'],
    ['a text of exactly the length whole', 'abcd', 4, '"abcd"'],
    ['a longer one cut, with its length', 'abcdef', 4, '"abcd"… (6 characters)'],
    ['never half of a surrogate pair', 'ab😀cd', 3, '"ab"… (6 characters)'],
    ['quotes and line breaks escaped', 'a"b\nc', 40, '"a\\"b\\nc"'],
  ])('keeps %s', (_name, text, shown, expected) => {
    expect(shortQuote(text, shown)).toBe(expected);
  });
});
