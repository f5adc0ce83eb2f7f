// @vitest-environment node
import katex from 'katex';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDebugLogEnabled } from '../src/platform/log';
import { drawnLatex } from '../src/utils/display_items';
import { buildLatexTextWidgets, cutLatexText, isNotArabicText } from '../src/utils/latex_text_builder';
import { loadCatalogue } from './catalogue_files';
import { cardMathProblems, formulaProblems } from './formulas';

/**
 * Draws the shipped catalogue's formulas with KaTeX, whole and in the pieces the question screen
 * shows, then tries the two text checks on small examples. The question texts and options are
 * gathered once and shared by the catalogue tests.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const catalogue = loadCatalogue(path.join(here, 'catalogue.json'), { publicDir: path.join(here, '..', 'public') });

/** Every text the question screen lays out: question texts and options. */
const texts = catalogue.subjects.flatMap((s) =>
  s.chapters.flatMap((c) => c.quizzes.flatMap((q) => q.questions.flatMap((x) => [x.questionText, ...x.options]))),
);
/**
 * Keeps the source text beside each formula it contains.
 */
const formulas = texts.flatMap((text) => cutLatexText(text).flatMap((p) => (p.type === 'latex' ? [{ text, latex: p.value }] : [])));

/**
 * Returns a function because `toThrow` has to make the call itself. No `strict` setting is passed,
 * so KaTeX's milder default applies here, unlike in katexProblem.
 */
const renders = (latex: string) => () => katex.renderToString(latex, { throwOnError: true, trust: false });

describe('the catalogue formulas', () => {
  // Thousands of "→ Part [" lines would bury the test output.
  beforeAll(() => setDebugLogEnabled(false));
  afterAll(() => setDebugLogEnabled(true));

  it('render in KaTeX, every one whole', () => {
    expect(formulas.length).toBeGreaterThan(200);
    for (const { latex } of formulas) expect(renders(latex), latex).not.toThrow();
  });

  it('render in every piece the question screen draws, cut and flipped as it lays the text out', () => {
    let drawn = 0;
    let rightToLeft = 0;
    for (const text of texts) {
      // Direction is decided by the whole text, so a formula made only of Latin letters is still
      // flipped inside an Arabic sentence.
      const isRtl = !isNotArabicText(text);
      for (const item of buildLatexTextWidgets(text, isRtl)) {
        if (item.kind !== 'formula') continue;
        drawn++;
        if (isRtl) rightToLeft++;
        expect(renders(item.latex), `${item.latex} in ${text}`).not.toThrow();
        expect(renders(drawnLatex(item)), `${drawnLatex(item)} in ${text}`).not.toThrow();
      }
    }
    // The catalogue must exercise the cut and the flip, or this proves nothing about them.
    expect(formulas.filter((f) => f.latex.length > 40).length).toBeGreaterThanOrEqual(5);
    // A formula counts once in `formulas` but once per piece here, so the total is larger only if
    // some were really cut.
    expect(drawn).toBeGreaterThan(formulas.length);
    expect(rightToLeft).toBeGreaterThan(50);
  });

  it('include the kinds the pupils meet: fractions, powers, roots, functions, limits, nested brackets', () => {
    const all = formulas.map((f) => f.latex).join('\n');
    for (const kind of [/\\frac\{/, /\^\{/, /\\sqrt\{/, /f\(x\)/, /\\lim_/, /\([^()]*\([^()]*\)[^()]*\)/]) expect(all).toMatch(kind);
  });
});

describe('the question text checks', () => {
  // The patterns must match the problems in number and order; an empty list means none. In the
  // last row, 38 letters plus "\f" fill the first 40 characters, so the first piece ends in a
  // command KaTeX does not know.
  it.each<[string, string, RegExp[]]>([
    ['a sound text', 'Solve eqt(x^2=4) now', []],
    ['an unclosed marker', 'a eqt(x+1', [/no closing/]],
    ['Arabic inside a formula', 'eqt(س+1)', [/Arabic letters/]],
    ['a formula KaTeX refuses', 'eqt(\\frac{1})', [/does not render/]],
    ['a cut inside a command', `eqt(${'a'.repeat(38)}\\frac{1}{2})`, [/piece 1 of 2 .*Undefined control sequence/]],
  ])('%s', (_, text, expected) => {
    const problems = formulaProblems(text);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });
});

describe('card maths', () => {
  // A caret after ordinary words is accepted, but "x^" is taken for maths and lacks its exponent.
  // "Nₐ" fails because that subscript has no LaTeX form.
  it.each<[string, boolean]>([
    ['x² + 1 = 5', true],
    ['مشتقة (xⁿ)\' هي n xⁿ⁻¹', true],
    ['lim x→0⁺ 1/x', true],
    ['le résultat ^', true],
    ['x^', false],
    ['Nₐ', false],
  ])('%j is %s', (side, fine) => {
    expect(cardMathProblems(side).length === 0).toBe(fine);
  });
});
