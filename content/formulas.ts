// How the question screen cuts a text into formulas, so that authors learn at validation time
// what pupils would see: an unclosed marker shown as raw text, or a formula piece that KaTeX
// cannot draw after the 40-character cut.
import katex from 'katex';
import { buildArabicMathWidgets } from '../src/utils/arabic_math2';
import { drawnLatex } from '../src/utils/display_items';
import { isConvertedScript } from '../src/utils/unicode_scripts';

const SCRIPT_CHARACTER = /[\u2070-\u209F\u1D62-\u1D6A]/g;

const MARKER = 'eqt(';
const PIECE = 40;

export interface MarkedText {
  /** The LaTeX of every closed "eqt(…)", in text order. */
  readonly formulas: string[];
  /** True when a marker has no closing bracket, so the rest shows as plain text. */
  readonly unclosed: boolean;
}

/** Brackets inside a formula are balanced by depth, so "eqt(f(x))" holds "f(x)". */
export function markedFormulas(text: string): MarkedText {
  const formulas: string[] = [];
  let at = 0;
  for (;;) {
    const start = text.indexOf(MARKER, at);
    if (start < 0) return { formulas, unclosed: false };
    let depth = 0;
    let end = -1;
    for (let i = start + MARKER.length; i < text.length; i++) {
      const c = text[i];
      if (c === '(') depth++;
      else if (c === ')') {
        if (depth === 0) {
          end = i;
          break;
        }
        depth--;
      }
    }
    if (end < 0) return { formulas, unclosed: true };
    formulas.push(text.slice(start + MARKER.length, end));
    at = end + 1;
  }
}

/** Right-to-left texts are drawn with every round bracket swapped. */
export function flipBrackets(latex: string): string {
  return latex.replace(/[()]/g, (c) => (c === '(' ? ')' : '('));
}

/** Texts with an Arabic letter or a curly brace are laid out right to left. */
export function isRightToLeft(text: string): boolean {
  return /[\u0600-\u06FF{}]/.test(text);
}

/** The 40-character pieces a long formula is drawn in, never ending a piece on a backslash. */
export function formulaPieces(latex: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let cut = PIECE; cut < latex.length; cut += PIECE) {
    let end = cut;
    while (end > start && latex[end - 1] === '\\') end--;
    pieces.push(latex.slice(start, end));
    start = end;
  }
  if (start < latex.length) pieces.push(latex.slice(start));
  return pieces;
}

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
  const { formulas, unclosed } = markedFormulas(text);
  const problems: string[] = [];
  if (unclosed) problems.push('an "eqt(" has no closing ")": the formula would show as plain text');
  const rtl = isRightToLeft(text);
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
    const pieces = formulaPieces(rtl ? flipBrackets(latex) : latex);
    if (pieces.length < 2) return;
    pieces.forEach((piece, p) => {
      const problem = katexProblem(piece);
      if (problem) {
        problems.push(`${label} is cut every 40 characters and piece ${p + 1} of ${pieces.length} (${JSON.stringify(piece)}) does not render: ${problem}`);
      }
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
