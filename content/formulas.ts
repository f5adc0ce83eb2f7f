// How the question screen cuts a text into formulas, so that authors learn at validation time
// what pupils would see: an unclosed marker shown as raw text, or a formula piece that KaTeX
// cannot draw after the 40-character cut.
import katex from 'katex';
import { cutLatexText, formulaPiecesOf, isNotArabicText } from '../src/utils/latex_text_builder';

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
      const problem = katexProblem(piece);
      if (!problem) return;
      const where = pieces.length > 1 ? ` is cut every 40 characters and piece ${p + 1} of ${pieces.length} (${JSON.stringify(piece)})` : ` as drawn (${JSON.stringify(piece)})`;
      problems.push(`${label}${where} does not render: ${problem}`);
    });
  });
  return problems;
}

// Card sides carry no markers: the flashcard view typesets the runs it takes for maths, in
// 33-character pieces, after rewriting script characters and a few symbols as LaTeX.
const CARD_PIECE = 33;
const SUPERSCRIPTS = '⁰¹²³⁴⁵⁶⁷⁸⁹⁺⁻⁽⁾ⁿ';
const SUBSCRIPTS = '₀₁₂₃₄₅₆₇₈₉₊₋₍₎ₙₓ';
const SCRIPT_VALUES = '0123456789+-()n';
const SYMBOLS: Readonly<Record<string, string>> = { '→': '\\to ', '∞': '\\infty ', '×': '\\times ', '÷': '\\div ', '√': '\\sqrt ', '−': '-' };
const FRENCH = /[éèêàùûîïôöç’]/;
const SCRIPT_CHARACTER = /[\u2070-\u209F\u1D62-\u1D6A]/g;

function scriptsAsLatex(text: string): string {
  let out = '';
  let open: 'sup' | 'sub' | null = null;
  for (const c of text) {
    const sup = SUPERSCRIPTS.indexOf(c);
    const sub = SUBSCRIPTS.indexOf(c);
    const kind = sup >= 0 ? 'sup' : sub >= 0 ? 'sub' : null;
    if (open && open !== kind) out += '}';
    if (kind && open !== kind) out += kind === 'sup' ? '^{' : '_{';
    out += kind === 'sup' ? SCRIPT_VALUES[sup] : kind === 'sub' ? (c === 'ₓ' ? 'x' : SCRIPT_VALUES[sub]) : (SYMBOLS[c] ?? c);
    open = kind;
  }
  return open ? `${out}}` : out;
}

/**
 * Problems of a card side's non-Arabic runs, each checked as if it were taken for maths. Runs
 * with French letters are never maths, so they are left alone.
 */
export function cardMathProblems(side: string): string[] {
  const problems: string[] = [];
  for (const c of side.match(SCRIPT_CHARACTER) ?? []) {
    if (!SUPERSCRIPTS.includes(c) && !SUBSCRIPTS.includes(c)) problems.push(`${c} counts as maths but is not rewritten for the formula renderer: use ⁿ, ₙ, ₓ or digits`);
  }
  for (const run of side.split(/[\u0600-\u06FF{}\n]+/)) {
    if (run.trim() === '' || FRENCH.test(run)) continue;
    for (let at = 0; at < run.length; at += CARD_PIECE) {
      const piece = scriptsAsLatex(run.slice(at, at + CARD_PIECE));
      const problem = katexProblem(piece, 'ignore');
      if (problem) problems.push(`${JSON.stringify(run.trim())} would not render as maths: ${problem}`);
    }
  }
  return problems;
}
