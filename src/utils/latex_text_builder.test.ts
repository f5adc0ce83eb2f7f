// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { captureDebugLog } from '../platform/log';
import { drawnLatex, type FormulaView } from './display_items';
import { buildLatexTextWidgets, isNotArabicText, splitLongMath, splitTextWithLatex, type LatexPart } from './latex_text_builder';

const text = (value: string): LatexPart => ({ type: 'text', value });
const latex = (value: string): LatexPart => ({ type: 'latex', value });

/** Puts the parts back the way an author wrote them. */
const rejoin = (parts: LatexPart[]) => parts.map((p) => (p.type === 'latex' ? `eqt(${p.value})` : p.value)).join('');

describe('splitTextWithLatex', () => {
  // Only round brackets are balanced, so in "eqt([a)b]" the first ")" ends the formula although
  // "[" is still open. An unclosed marker becomes a text part of its own, separate from the text
  // before it.
  it.each<[string, LatexPart[]]>([
    ['Solve eqt(x^2=4) now', [text('Solve '), latex('x^2=4'), text(' now')]],
    ['eqt(f(x)=(x+1))', [latex('f(x)=(x+1)')]],
    ['a eqt(x+1', [text('a '), text('eqt(x+1')]],
    ['eqt(a) b eqt(c', [latex('a'), text(' b '), text('eqt(c')]],
    ['eqt()', [latex('')]],
    ['eqt(a)eqt(b)', [latex('a'), latex('b')]],
    ['eqt([a)b]', [latex('[a'), text('b]')]],
    ['eqt(\\{x\\})', [latex('\\{x\\}')]],
    ['  ', [text('  ')]],
    ['', []],
    ['حل eqt(x+1=2) الآن', [text('حل '), latex('x+1=2'), text(' الآن')]],
  ])('%j', (input, parts) => {
    expect(splitTextWithLatex(input)).toEqual(parts);
  });

  it('writes one line per part to the debug log', () => {
    const log = captureDebugLog();
    try {
      splitTextWithLatex('a eqt(x) b');
    } finally {
      // Runs even when the split throws, so that a failure here does not leave the capture on for
      // later tests.
      log.stop();
    }
    expect(log.lines).toEqual(["→ Part [text]: 'a '", "→ Part [latex]: 'x'", "→ Part [text]: ' b'"]);
  });
});

describe('splitLongMath', () => {
  const a = (n: number) => 'a'.repeat(n);
  // Cuts fall at multiples of 40 in the whole formula, not 40 after the previous cut. With a
  // backslash at 39 the first cut moves back to 39, and the second stays at 80, so the middle
  // piece has 41 characters. With only backslashes the cut at 40 moves back to 0, which leaves an
  // empty piece and then all 45.
  it.each<[string, string, number[]]>([
    ['85 plain characters', a(85), [40, 40, 5]],
    ['a backslash at 39', `${a(39)}\\${a(45)}`, [39, 41, 5]],
    ['backslashes at 38 and 39', `${a(38)}\\\\${a(10)}`, [38, 12]],
    ['a backslash at 79', `${a(79)}\\${a(5)}`, [40, 39, 6]],
    ['only backslashes', '\\'.repeat(45), [0, 45]],
    ['40 characters', a(40), [40]],
    ['one character', 'x', [1]],
    ['nothing', '', []],
  ])('cuts %s into %j', (_, formula, lengths) => {
    const pieces = splitLongMath(formula);
    expect(pieces.map((p) => p.length)).toEqual(lengths);
    expect(pieces.join('')).toBe(formula);
  });
});

describe('isNotArabicText', () => {
  // The Arabic range includes both its ends, U+0600 and U+06FF, and U+0700 lies just past it.
  // Either brace alone is enough to make the answer false.
  it.each<[string, boolean]>([
    ['x+1', true],
    ['', true],
    ['x{1}', false],
    ['}', false],
    ['حل x', false],
    ['\u0600', false],
    ['\u06FF', false],
    ['\u0700', true],
  ])('%j is %s', (input, expected) => {
    expect(isNotArabicText(input)).toBe(expected);
  });
});

describe('buildLatexTextWidgets', () => {
  // Equals the default style, which the builder puts on its items when the caller passes none.
  const style = { fontSize: 20 };

  // "eqt()" gives a formula part with an empty value, which is cut into no pieces and so adds no
  // item. The single space after it is a blank run and is dropped too.
  it('gives runs with their direction and formula views, skipping blank runs', () => {
    expect(buildLatexTextWidgets('Solve eqt(x^2=4) حل  eqt() ', false)).toEqual([
      { kind: 'text', text: 'Solve ', style, align: 'left', direction: 'ltr' },
      { kind: 'formula', latex: 'x^2=4', bracketsSwapped: false, style },
      { kind: 'text', text: ' حل  ', style, align: 'right', direction: 'rtl' },
    ]);
  });

  // Trimming only decides whether a run is blank; the item gets the untrimmed text.
  it('keeps the spaces round a one-letter run', () => {
    expect(buildLatexTextWidgets('eqt(a) b eqt(c)', false)).toEqual([
      { kind: 'formula', latex: 'a', bracketsSwapped: false, style },
      { kind: 'text', text: ' b ', style, align: 'left', direction: 'ltr' },
      { kind: 'formula', latex: 'c', bracketsSwapped: false, style },
    ]);
  });

  it.each<[boolean, string]>([
    [true, ')a+b('],
    [false, '(a+b)'],
  ])('with isRtl %s gives (a+b) as %s, which the view draws as the author wrote it', (isRtl, flipped) => {
    const items = buildLatexTextWidgets('eqt((a+b))', isRtl);
    expect(items).toEqual([{ kind: 'formula', latex: flipped, bracketsSwapped: isRtl, style }]);
    expect(drawnLatex(items[0] as FormulaView)).toBe('(a+b)');
  });

  // The 39 letters and "²" fill the first 40 characters, and "²" then grows into "^{2}". Rewriting
  // first would put the cut right after "^" and tear the group apart.
  it('cuts long formulas before rewriting script characters, in the caller\'s style', () => {
    const big = { fontSize: 14 };
    const items = buildLatexTextWidgets(`eqt(${'a'.repeat(39)}²b)`, false, big);
    expect(items).toEqual([
      { kind: 'formula', latex: 'a'.repeat(39) + '^{2}', bracketsSwapped: false, style: big },
      { kind: 'formula', latex: 'b', bracketsSwapped: false, style: big },
    ]);
  });

  it('leaves markup as characters of a text run', () => {
    const attack = '<img src=x onerror=alert(1)>';
    expect(buildLatexTextWidgets(attack, false)).toEqual([{ kind: 'text', text: attack, style, align: 'left', direction: 'ltr' }]);
  });
});

describe('on any text', () => {
  // Bias the input towards the characters the rules care about.
  const piece = fc.oneof(
    fc.constantFrom('eqt(', 'eqt', '(', ')', '\\', '{', '}', ' ', 'حل', '²', 'ₙ', '→', 'x'),
    fc.string({ maxLength: 6 }),
    fc.string({ unit: 'grapheme', maxLength: 3 }),
  );
  // Joined pieces can form a marker across a boundary, such as "eqt" followed by "(".
  const anyText = fc.array(piece, { maxLength: 40 }).map((p) => p.join(''));

  test.prop([anyText])('the parts give back the text and no text part hides a closed formula', (input) => {
    const parts = splitTextWithLatex(input);
    expect(rejoin(parts)).toBe(input);
    for (const [i, part] of parts.entries()) {
      if (part.type === 'text') expect(part.value).not.toBe('');
      // An unclosed marker ends the cutting, so only the last part may still contain "eqt(".
      if (part.type === 'text' && i < parts.length - 1) expect(part.value).not.toContain('eqt(');
    }
  });

  test.prop([anyText, fc.boolean()])('building items never throws and never drops a formula character', (input, isRtl) => {
    const items = buildLatexTextWidgets(input, isRtl);
    const runs = items.filter((i) => i.kind === 'text').map((i) => i.text);
    for (const run of runs) expect(run.trim()).not.toBe('');
    const formulas = splitTextWithLatex(input).filter((p) => p.type === 'latex');
    // Script characters and symbols are rewritten as LaTeX, so formulas can be compared character
    // by character only without them. "¹²³" are listed separately because they lie outside the
    // range "⁰-ₜ".
    if (!/[⁰-ₜ¹²³→∞×÷√−]/.test(input)) {
      const drawn = items.flatMap((i) => (i.kind === 'formula' ? [i.latex] : [])).join('');
      // Round brackets are left out on both sides because `isRtl` swaps them in the items but not
      // in the parts.
      expect(drawn.replace(/[()]/g, '')).toBe(formulas.map((f) => f.value).join('').replace(/[()]/g, ''));
    }
  });

  test.prop([fc.string({ maxLength: 200 })])('long formulas are cut into pieces of at most 40 that join back', (formula) => {
    const pieces = splitLongMath(formula);
    expect(pieces.join('')).toBe(formula);
    for (const p of pieces) expect(p.length).toBeLessThanOrEqual(40);
  });
});
