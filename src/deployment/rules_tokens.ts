/**
 * Cuts rules text into a flat token list for the parser, scanning once from left to right. Each
 * token keeps the offset where it starts, from which the error class works out a line number only
 * when something fails. Whitespace and comments leave no token.
 */
export type Token =
  | { readonly kind: 'word'; readonly text: string; readonly at: number }
  | { readonly kind: 'string'; readonly text: string; readonly at: number }
  | { readonly kind: 'number'; readonly value: number; readonly at: number }
  | { readonly kind: 'punct'; readonly text: string; readonly at: number };

/**
 * The first match wins, so two-character marks must come before their prefixes; otherwise == would
 * be cut into two = tokens. A lone &, | or * is not listed and is refused.
 */
const PUNCTS = ['&&', '||', '==', '!=', '**', '{', '}', '(', ')', '[', ']', ',', ';', ':', '.', '=', '/', '!'];

export class RulesSyntaxError extends Error {
  constructor(message: string, source: string, at: number) {
    const line = source.slice(0, at).split('\n').length;
    super(`firestore.rules line ${line}: ${message}`);
    this.name = 'RulesSyntaxError';
  }
}

/** Cuts the source into words, quoted strings, numbers and punctuation; comments are dropped. */
export function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i]!;
    if (/\s/.test(c)) {
      i++;
    } else if (source.startsWith('//', i)) {
      while (i < source.length && source[i] !== '\n') i++;
    } else if (source.startsWith('/*', i)) {
      const end = source.indexOf('*/', i + 2);
      if (end < 0) throw new RulesSyntaxError('a comment is never closed', source, i);
      i = end + 2;
    } else if (c === "'" || c === '"') {
      // There are no escapes: a backslash is kept as text, and the next quote of the same kind
      // ends the string.
      const end = source.indexOf(c, i + 1);
      if (end < 0 || source.slice(i, end).includes('\n')) throw new RulesSyntaxError('a string is never closed', source, i);
      tokens.push({ kind: 'string', text: source.slice(i + 1, end), at: i });
      i = end + 1;
    } else if (/[0-9]/.test(c)) {
      const m = /^[0-9]+(\.[0-9]+)?/.exec(source.slice(i))!;
      tokens.push({ kind: 'number', value: Number(m[0]), at: i });
      i += m[0].length;
    } else if (/[A-Za-z_]/.test(c)) {
      const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(source.slice(i))!;
      tokens.push({ kind: 'word', text: m[0], at: i });
      i += m[0].length;
    } else {
      const p = PUNCTS.find((q) => source.startsWith(q, i));
      if (!p) throw new RulesSyntaxError(`unexpected "${c}"`, source, i);
      tokens.push({ kind: 'punct', text: p, at: i });
      i += p.length;
    }
  }
  return tokens;
}
