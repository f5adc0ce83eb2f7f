// How the question screen cuts a text into formulas, so that authors learn at validation time
// what pupils would see: an unclosed marker shown as raw text, or a formula piece that KaTeX
// cannot draw after the 40-character cut.
import katex from 'katex';
import { buildArabicMathWidgets } from '../src/utils/arabic_math2';
import { drawnLatex } from '../src/utils/display_items';
import { cutLatexText, flipBrackets, formulaPiecesOf, isNotArabicText } from '../src/utils/latex_text_builder';
import { isConvertedScript } from '../src/utils/unicode_scripts';

const SCRIPT_CHARACTER = /[\u2070-\u209F\u1D62-\u1D6A]/g;

/** KaTeX's complaint about a formula, or null when it draws. */
export function katexProblem(latex: string, strict: 'error' | 'ignore' = 'error'): string | null {
  try {
    katex.renderToString(latex, { throwOnError: true, trust: false, strict });
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** Every problem a pupil would see in one question text or option. */
export function formulaProblems(text: string): string[] {
  const parts = cutLatexText(text);
  const formulas = parts.flatMap((p) => (p.type === 'latex' ? [p.value] : []));
  const problems: string[] = [];
  if (parts.some((p) => p.type === 'text' && p.value.includes('eqt('))) {
    problems.push('an "eqt(" has no closing ")": the formula would show as plain text');
  }
  const rtl = !isNotArabicText(text);
  formulas.forEach((latex, n) => {
    const label = formulas.length > 1 ? `formula ${n + 1}` : 'the formula';
    if (/[\u0600-\u06FF]/.test(latex)) {
      problems.push(`${label} holds Arabic letters: keep words outside "eqt(…)"`);
      return;
    }
    const whole = katexProblem(latex);
    if (whole) {
      problems.push(`${label} does not render: ${whole}`);
      return;
    }
    const pieces = formulaPiecesOf(latex, rtl);
    pieces.forEach((piece, p) => {
      // The view swaps a right-to-left text's brackets back; both forms must draw.
      const problem = katexProblem(piece) ?? (rtl ? katexProblem(flipBrackets(piece)) : null);
      if (!problem) return;
      const where = pieces.length > 1 ? ` is cut every 40 characters and piece ${p + 1} of ${pieces.length} (${JSON.stringify(piece)})` : ` as drawn (${JSON.stringify(piece)})`;
      problems.push(`${label}${where} does not render: ${problem}`);
    });
  });
  return problems;
}

/**
 * Problems of a card side as the flashcard view draws it: every run the segmenter takes for
 * maths must render, and every script character it counts must have a LaTeX form.
 */
export function cardMathProblems(side: string): string[] {
  const problems: string[] = [];
  for (const c of side.match(SCRIPT_CHARACTER) ?? []) {
    if (!isConvertedScript(c)) problems.push(`${c} counts as maths but is not rewritten for the formula renderer: use ⁿ, ₙ, ₓ or digits`);
  }
  for (const item of buildArabicMathWidgets(side)) {
    if (item.kind !== 'formula') continue;
    const latex = drawnLatex(item);
    const problem = katexProblem(latex, 'ignore');
    if (problem) problems.push(`${JSON.stringify(latex)} would not render as maths: ${problem}`);
  }
  return problems;
}
