// @vitest-environment node
import katex from 'katex';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadCatalogue } from './catalogue_files';
import { cardMathProblems, flipBrackets, formulaPieces, isRightToLeft, markedFormulas } from './formulas';

const here = path.dirname(fileURLToPath(import.meta.url));
const catalogue = loadCatalogue(path.join(here, 'catalogue.json'), { publicDir: path.join(here, '..', 'public') });

/** Every text the question screen lays out: question texts and options. */
const texts = catalogue.subjects.flatMap((s) =>
  s.chapters.flatMap((c) => c.quizzes.flatMap((q) => q.questions.flatMap((x) => [x.questionText, ...x.options]))),
);
const formulas = texts.flatMap((text) => markedFormulas(text).formulas.map((latex) => ({ text, latex })));

const renders = (latex: string) => () => katex.renderToString(latex, { throwOnError: true, trust: false });

describe('the catalogue formulas', () => {
  it('render in KaTeX, every one whole', () => {
    expect(formulas.length).toBeGreaterThan(200);
    for (const { latex } of formulas) expect(renders(latex), latex).not.toThrow();
  });

  it('render in every 40-character piece the question screen draws', () => {
    const long = formulas.filter((f) => f.latex.length > 40);
    expect(long.length).toBeGreaterThanOrEqual(5);
    for (const { text, latex } of long) {
      for (const piece of formulaPieces(isRightToLeft(text) ? flipBrackets(latex) : latex)) expect(renders(piece), piece).not.toThrow();
    }
  });

  it('include the kinds the pupils meet: fractions, powers, roots, functions, limits, nested brackets', () => {
    const all = formulas.map((f) => f.latex).join('\n');
    for (const kind of [/\\frac\{/, /\^\{/, /\\sqrt\{/, /f\(x\)/, /\\lim_/, /\([^()]*\([^()]*\)[^()]*\)/]) expect(all).toMatch(kind);
  });
});

describe('cutting marked texts', () => {
  it.each<[string, string[], boolean]>([
    ['Solve eqt(x^2=4) now', ['x^2=4'], false],
    ['eqt(f(x)=(x+1))', ['f(x)=(x+1)'], false],
    ['a eqt(x+1', [], true],
    ['eqt()', [''], false],
    ['eqt(a)eqt(b)', ['a', 'b'], false],
    ['no formula at all', [], false],
  ])('%j holds %j', (text, expected, unclosed) => {
    expect(markedFormulas(text)).toEqual({ formulas: expected, unclosed });
  });

  it.each<[string, string, number[]]>([
    ['85 characters', 'a'.repeat(85), [40, 40, 5]],
    ['a backslash before the first cut', `${'a'.repeat(39)}\\${'b'.repeat(45)}`, [39, 41, 5]],
    ['40 characters', 'a'.repeat(40), [40]],
    ['nothing', '', []],
  ])('cuts %s into pieces of %j', (_, latex, lengths) => {
    const pieces = formulaPieces(latex);
    expect(pieces.map((p) => p.length)).toEqual(lengths);
    expect(pieces.join('')).toBe(latex);
  });

  it('lays out a text right to left when it holds an Arabic letter or a brace', () => {
    expect([isRightToLeft('احسب x'), isRightToLeft('x{1}'), isRightToLeft('x+1')]).toEqual([true, true, false]);
    expect(flipBrackets('(a+b)')).toBe(')a+b(');
  });
});

describe('card maths', () => {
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
