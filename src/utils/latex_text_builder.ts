// Question texts mark their formulas as "eqt(…)". These functions cut such a text into text and
// formula parts and turn the parts into display items for a wrapping row.
import { debugLog } from '../platform/log';
import { ITEM_FONT_SIZE, type DisplayItem, type TextStyle } from './display_items';
import { convertUnicodeScripts } from './unicode_scripts';

export interface LatexPart {
  readonly type: 'text' | 'latex';
  readonly value: string;
}

const MARKER = 'eqt(';
const PIECE_LENGTH = 40;
const ARABIC = /[\u0600-\u06FF]/;
const ARABIC_OR_BRACE = /[\u0600-\u06FF{}]/;

/** The index of the ")" closing a formula whose LaTeX starts at `from`, or -1. */
function closingBracket(text: string, from: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === '(') depth++;
    else if (c === ')') {
      if (depth === 0) return i;
      depth--;
    }
  }
  return -1;
}

/**
 * The parts of a marked text, without logging: the catalogue checks cut thousands of texts.
 * An unclosed marker leaves the rest of the text as plain text, marker included.
 */
export function cutLatexText(text: string): LatexPart[] {
  const parts: LatexPart[] = [];
  let at = 0;
  while (at < text.length) {
    const marker = text.indexOf(MARKER, at);
    if (marker < 0) {
      parts.push({ type: 'text', value: text.slice(at) });
      break;
    }
    if (marker > at) parts.push({ type: 'text', value: text.slice(at, marker) });
    const latexStart = marker + MARKER.length;
    const close = closingBracket(text, latexStart);
    if (close < 0) {
      parts.push({ type: 'text', value: text.slice(marker) });
      break;
    }
    parts.push({ type: 'latex', value: text.slice(latexStart, close) });
    at = close + 1;
  }
  return parts;
}

export function splitTextWithLatex(text: string): LatexPart[] {
  const parts = cutLatexText(text);
  for (const part of parts) debugLog(`→ Part [${part.type}]: '${part.value}'`);
  return parts;
}

export function flipBrackets(latex: string): string {
  return latex.replace(/[()]/g, (c) => (c === '(' ? ')' : '('));
}

/** Cuts at every 40 characters, moved left so that no piece ends on a backslash. */
export function splitLongMath(latex: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let cut = PIECE_LENGTH; cut < latex.length; cut += PIECE_LENGTH) {
    let end = cut;
    while (end > start && latex[end - 1] === '\\') end--;
    pieces.push(latex.slice(start, end));
    start = end;
  }
  if (start < latex.length) pieces.push(latex.slice(start));
  return pieces;
}

/** Braces count as Arabic, so a text holding a LaTeX group is laid out right to left. */
export function isNotArabicText(text: string): boolean {
  return !ARABIC_OR_BRACE.test(text);
}

/** The LaTeX of every formula view a formula part becomes. */
export function formulaPiecesOf(latex: string, isRtl: boolean): string[] {
  return splitLongMath(isRtl ? flipBrackets(latex) : latex).map(convertUnicodeScripts);
}

export function buildLatexTextWidgets(text: string, isRtl: boolean, textStyle: TextStyle = { fontSize: ITEM_FONT_SIZE }): DisplayItem[] {
  const items: DisplayItem[] = [];
  for (const part of splitTextWithLatex(text)) {
    if (part.type === 'latex') {
      for (const latex of formulaPiecesOf(part.value, isRtl)) items.push({ kind: 'formula', latex, bracketsSwapped: isRtl, style: textStyle });
    } else if (part.value.trim() !== '') {
      const arabic = ARABIC.test(part.value);
      items.push({ kind: 'text', text: part.value, style: textStyle, align: arabic ? 'right' : 'left', direction: arabic ? 'rtl' : 'ltr' });
    }
  }
  return items;
}
