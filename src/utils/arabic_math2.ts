// Card sides are typed without formula markers: these functions cut a side into runs by script,
// take a run for maths by how many maths characters it holds, and turn the runs into display
// items for the card view.
import { debugLog } from '../platform/log';
import type { DisplayItem } from './display_items';
import { convertUnicodeScripts } from './unicode_scripts';

export { convertUnicodeScripts } from './unicode_scripts';

const ARABIC = /[\u0600-\u06FF]/;
const ARABIC_OR_BRACE = /[\u0600-\u06FF{}]/;
const FRENCH = /[éèêàùûîïôöç’]/;
const MATH_SYMBOLS = /[=+\-*/^√∞≤≥<>≠∑∏∫ΔθλμσπΩ()]/g;
const FUNCTION_NAMES = /\b(ln|log|sin|cos|tan|exp|min|max|lim|f\(|g\()/g;
const SCRIPTS = /[\u2070-\u209F\u1D62-\u1D6A]/g;
const SEPARATORS = /[ \n\t،.؟,:;!?]/g;
const PIECE = 33;

const count = (text: string, pattern: RegExp) => text.match(pattern)?.length ?? 0;
const swapBrackets = (text: string) => text.replace(/[()]/g, (c) => (c === '(' ? ')' : '('));
// Characters that TeX reads as syntax: "%" would hide the rest of a formula as a comment.
const escapeTexSyntax = (latex: string) => latex.replace(/[%&#$]/g, (c) => `\\${c}`);
const asFloat = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** The items of one card side, in text order; a text with any Arabic letter runs right to left. */
export function buildArabicMathWidgets(text: string): DisplayItem[] {
  const rtl = ARABIC.test(text);
  const items: DisplayItem[] = [];
  for (const segment of splitArabicAndMath(text, rtl)) {
    if (segment === '\n') items.push({ kind: 'lineBreak' });
    else if (!isMathExpressionV2(segment)) {
      items.push({ kind: 'text', text: segment, direction: rtl ? 'rtl' : 'ltr', align: rtl ? 'right' : 'left' });
    } else {
      for (const piece of splitLongMath(segment)) {
        items.push({ kind: 'formula', latex: escapeTexSyntax(convertUnicodeScripts(piece)), bracketsSwapped: rtl });
      }
    }
  }
  return items;
}

/**
 * Runs of Arabic (with braces) and of everything else; a newline is a segment of its own,
 * spaces stay with the run before them and a braced group with the run it is in. With `isRtl`
 * the round brackets are swapped, as a right-to-left text shows them.
 */
export function splitArabicAndMath(text: string, isRtl: boolean): string[] {
  if (text === '') return [];
  const segments: string[] = [];
  let arabic = ARABIC_OR_BRACE.test(text[0]!);
  let buffer = '';
  let depth = 0;
  const emit = () => {
    if (buffer !== '') segments.push(buffer);
    buffer = '';
  };
  for (let i = 0; i < text.length; i++) {
    let c = text[i]!;
    if (c === '\n') {
      emit();
      segments.push('\n');
    } else if (c === ' ') {
      buffer += c;
    } else if (c === '{') {
      // An unclosed group takes the rest of the text.
      const close = text.indexOf('}', i);
      const end = close < 0 ? text.length : close + 1;
      const group = text.slice(i, end);
      buffer += isRtl ? swapBrackets(group) : group;
      i = end - 1;
    } else {
      if (isRtl && c === '(') {
        c = ')';
        depth++;
      } else if (isRtl && c === ')' && depth > 0) {
        c = '(';
        depth--;
      }
      const classOf = ARABIC_OR_BRACE.test(c);
      if (classOf === arabic) buffer += c;
      else {
        emit();
        arabic = classOf;
        buffer = c;
      }
    }
  }
  emit();
  return segments;
}

/** Maths when more than 3 in 10 of its non-separator characters are maths, or it has a script. */
export function isMathExpressionV2(segment: string): boolean {
  if (segment.trim() === '') return false;
  if (FRENCH.test(segment)) return false;
  const scripts = count(segment, SCRIPTS);
  const score = count(segment, MATH_SYMBOLS) + count(segment, FUNCTION_NAMES) + scripts;
  const effective = segment.replace(SEPARATORS, '').length;
  const ratio = effective === 0 ? 0 : score / effective;
  debugLog(`TEXT: ${segment} | SCORE: ${score} | LEN: ${segment.length} | EFFLEN: ${effective} | RATIO: ${asFloat(ratio)}`);
  return ratio > 0.3 || scripts > 0;
}

/** Pieces of at most 33 characters, for formulas too wide to draw in one. */
export function splitLongMath(text: string): string[] {
  const pieces: string[] = [];
  for (let at = 0; at < text.length; at += PIECE) pieces.push(text.slice(at, at + PIECE));
  return pieces;
}
