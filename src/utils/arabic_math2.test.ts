// @vitest-environment node
import { fc, test } from '@fast-check/vitest';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { loadCatalogue } from '../../content/catalogue_files';
import { captureDebugLog, setDebugLogEnabled } from '../platform/log';
import { buildArabicMathWidgets, convertUnicodeScripts, isMathExpressionV2, splitArabicAndMath, splitLongMath } from './arabic_math2';

/**
 * Covers the path from mixed Arabic and maths text to drawable items: first the classifier, the
 * script converter and the splitter through tables of input and expected output, then the builder
 * that yields text, formula and line break items. A property test feeds random text to the
 * splitter and builder, and the last test runs the builder over the demo catalogue.
 */
const AR = 'احسب';
const AR2 = 'النتيجة';

describe('isMathExpressionV2', () => {
  it.each<[string, boolean, string?]>([
    ['x² + 1 = 5', true, 'SCORE: 2 | LEN: 10 | EFFLEN: 6 | RATIO: 0.3333333333333333'],
    ['sin(x)', true, 'SCORE: 3 | LEN: 6 | EFFLEN: 6 | RATIO: 0.5'],
    ['a = b', true],
    ['1/2', true],
    ['e=mc2', false, 'RATIO: 0.2'],
    ['12', false, 'SCORE: 0 | LEN: 2 | EFFLEN: 2 | RATIO: 0.0'],
    ['abc d', false],
    ['x²', false],
    ['xⁿ', true, 'RATIO: 0.5'],
    ['x₁', true],
    ['le résultat = 1 + 2', false],
    ['2×3', false],
    ['maximum', false],
    ['max', true],
    ['f(x)', true, 'SCORE: 3'],
    ['   ', false],
    ['., ?', false],
  ])('%j is maths: %s', (segment, maths, logged) => {
    const log = captureDebugLog();
    expect(isMathExpressionV2(segment)).toBe(maths);
    log.stop();
    // Rows with a third column also pin the single scoring line. For 'x² + 1 = 5' the length is
    // 10, the 6 characters that are not spaces form the effective length, and a score of 2 gives
    // 2/6 = 0.333, which passes; 'e=mc2' at 0.2 does not.
    if (logged) expect(log.lines).toEqual([expect.stringContaining(`TEXT: ${segment} | `)]);
    if (logged) expect(log.lines[0]).toContain(logged);
  });
});

describe('convertUnicodeScripts', () => {
  // Neighbouring raised characters must share one group, since TeX rejects x^{2}^{3} as a double
  // superscript. Commands such as \to bring their own trailing space, so a space already in the
  // text leaves two.
  it.each<[string, string]>([
    ['x² + 1 = 5', 'x^{2} + 1 = 5'],
    ['x²³', 'x^{23}'],
    ['x₁²', 'x_{1}^{2}'],
    ['aⁿ⁻¹b', 'a^{n-1}b'],
    ['xₓ', 'x_{x}'],
    ['2×3÷4', '2\\times 3\\div 4'],
    ['√x → ∞', '\\sqrt x \\to  \\infty '],
    ['a−b', 'a-b'],
    ['sin(x)', 'sin(x)'],
    ['', ''],
  ])('%j becomes %j', (text, latex) => {
    expect(convertUnicodeScripts(text)).toBe(latex);
  });
});

describe('splitArabicAndMath', () => {
  // The boolean is the right-to-left flag. With it set, matched brackets come out mirrored, while
  // the unmatched one in 'x)' stays as it is. A space stays at the end of the run before it, and a
  // newline is a segment of its own unless an open brace holds it.
  it.each<[string, string, boolean, string[]]>([
    ['an Arabic word, maths, an Arabic word', `${AR} x + 1 = 5 ${AR2}`, true, [`${AR} `, 'x + 1 = 5 ', AR2]],
    ['brackets in an Arabic text', `${AR} (x+1)`, true, [`${AR} `, ')x+1(']],
    ['an unmatched closing bracket', `${AR} x)`, true, [`${AR} `, 'x)']],
    ['brackets without Arabic', '(x+1)', false, ['(x+1)']],
    ['a braced group stays in its run', `${AR} {(a)(b)} x`, true, [`${AR} {)a()b(} `, 'x']],
    ['an unclosed brace takes the rest', `${AR} {(a\nb`, true, [`${AR} {)a\nb`]],
    ['a lone closing brace is Arabic', 'x}y', false, ['x', '}', 'y']],
    ['a newline', `${AR}\nx=1`, true, [AR, '\n', 'x=1']],
    ['newlines in a row', 'a\n\nb', false, ['a', '\n', '\n', 'b']],
    ['a leading space', ' x', false, [' x']],
    ['nothing', '', false, []],
  ])('%s', (_name, text, rtl, segments) => {
    expect(splitArabicAndMath(text, rtl)).toEqual(segments);
  });

  // One opening brace against two closing ones makes unbalanced groups common in the random text.
  const alphabet = fc.constantFrom(...'ابتس ٣،؟xyz12()(){}}\n²ⁿ₁=+ée');
  test.prop([fc.string({ unit: alphabet, maxLength: 60 }), fc.boolean()])('loses and adds no character', (text, rtl) => {
    const joined = splitArabicAndMath(text, rtl).join('');
    // Mirroring changes which bracket stands at a position but not that one stands there, so '(x)'
    // and ')x(' both become '|x|' before the comparison.
    const unbracketed = (t: string) => t.replace(/[()]/g, '|');
    if (rtl) expect(unbracketed(joined)).toBe(unbracketed(text));
    else expect(joined).toBe(text);
    expect(() => buildArabicMathWidgets(text)).not.toThrow();
  });
});

describe('buildArabicMathWidgets', () => {
  it('lays out an Arabic side right to left, with the maths as formulas', () => {
    // The flag on the formula follows the side's direction, as this formula has no brackets to
    // swap. Arabic digits stay in the text item with their word.
    expect(buildArabicMathWidgets(`${AR} x² + 1 = 5\n${AR2} ١٢`)).toEqual([
      { kind: 'text', text: `${AR} `, direction: 'rtl', align: 'right' },
      { kind: 'formula', latex: 'x^{2} + 1 = 5', bracketsSwapped: true },
      { kind: 'lineBreak' },
      { kind: 'text', text: `${AR2} ١٢`, direction: 'rtl', align: 'right' },
    ]);
  });

  it('lays out a Latin side left to right, keeping a run of spaces', () => {
    expect(buildArabicMathWidgets('sin(x)\n   ')).toEqual([
      { kind: 'formula', latex: 'sin(x)', bracketsSwapped: false },
      { kind: 'lineBreak' },
      { kind: 'text', text: '   ', direction: 'ltr', align: 'left' },
    ]);
  });

  it('escapes what TeX would read as syntax, so "%" does not hide the rest', () => {
    // Unescaped, % starts a TeX comment that would swallow the rest of the line.
    expect(buildArabicMathWidgets('(x+1)=20% & #$')).toEqual([{ kind: 'formula', latex: '(x+1)=20\\% \\& \\#\\$', bracketsSwapped: false }]);
  });

  it('draws a long formula in pieces of 33 characters', () => {
    const items = buildArabicMathWidgets('x+'.repeat(35));
    // The 70 characters split as 33 + 33 + 4; an item that is not a formula would show up as -1.
    expect(items.map((i) => (i.kind === 'formula' ? i.latex.length : -1))).toEqual([33, 33, 4]);
    expect([splitLongMath(''), splitLongMath('a'.repeat(33))]).toEqual([[], ['a'.repeat(33)]]);
  });

  it('segments every card side of the demo catalogue', () => {
    const root = path.resolve(import.meta.dirname, '../..');
    const catalogue = loadCatalogue(path.join(root, 'content/catalogue.json'), { publicDir: path.join(root, 'public') });
    const sides = catalogue.subjects.flatMap((s) => s.chapters.flatMap((c) => c.flashcards.flatMap((f) => f.cards.flatMap((k) => [k.front, k.back]))));
    // Without this, a catalogue that loaded empty would let the loop below pass with nothing
    // checked.
    expect(sides.length).toBeGreaterThan(100);
    // Hundreds of scoring lines say nothing here.
    setDebugLogEnabled(false);
    // Registered before the loop so that logging comes back on even when a side fails.
    onTestFinished(() => setDebugLogEnabled(true));
    for (const side of sides) expect(buildArabicMathWidgets(side).length, side).toBeGreaterThan(0);
  });
});
