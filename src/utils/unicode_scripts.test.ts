// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { convertUnicodeScripts } from './unicode_scripts';

describe('convertUnicodeScripts', () => {
  // A change from subscript to superscript closes one group and opens the next. Commands bring
  // their own trailing space, so "→" followed by a typed space gives two.
  it.each<[string, string]>([
    ['x² + 1 = 5', 'x^{2} + 1 = 5'],
    ['x²³', 'x^{23}'],
    ['x₁²', 'x_{1}^{2}'],
    ['aⁿ⁺¹', 'a^{n+1}'],
    ['uₙ₊₁ = uₓ', 'u_{n+1} = u_{x}'],
    ['x⁽⁻¹⁾', 'x^{(-1)}'],
    ['x → ∞', 'x \\to  \\infty '],
    ['2×3÷√4−1', '2\\times 3\\div \\sqrt 4-1'],
    ['sin(x)', 'sin(x)'],
    ['', ''],
  ])('%j becomes %j', (input, latex) => {
    expect(convertUnicodeScripts(input)).toBe(latex);
  });
});
