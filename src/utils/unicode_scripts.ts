const SUPERSCRIPTS: Readonly<Record<string, string>> = {
  '⁰': '0', '¹': '1', '²': '2', '³': '3', '⁴': '4', '⁵': '5', '⁶': '6', '⁷': '7', '⁸': '8', '⁹': '9',
  '⁺': '+', '⁻': '-', '⁽': '(', '⁾': ')', 'ⁿ': 'n',
};
const SUBSCRIPTS: Readonly<Record<string, string>> = {
  '₀': '0', '₁': '1', '₂': '2', '₃': '3', '₄': '4', '₅': '5', '₆': '6', '₇': '7', '₈': '8', '₉': '9',
  '₊': '+', '₋': '-', '₍': '(', '₎': ')', 'ₙ': 'n', 'ₓ': 'x',
};
const SYMBOLS: Readonly<Record<string, string>> = { '→': '\\to ', '∞': '\\infty ', '×': '\\times ', '÷': '\\div ', '√': '\\sqrt ', '−': '-' };

/** Whether `c` has a LaTeX form as a superscript or subscript. */
export function isConvertedScript(c: string): boolean {
  return c in SUPERSCRIPTS || c in SUBSCRIPTS;
}

/** Typed superscripts and subscripts as LaTeX groups (x²³ is x^{23}), and six symbols as commands. */
export function convertUnicodeScripts(text: string): string {
  let out = '';
  let open: '^' | '_' | null = null;
  for (const c of text) {
    const kind = c in SUPERSCRIPTS ? '^' : c in SUBSCRIPTS ? '_' : null;
    if (open !== null && open !== kind) out += '}';
    if (kind !== null && open !== kind) out += `${kind}{`;
    out += kind === '^' ? SUPERSCRIPTS[c] : kind === '_' ? SUBSCRIPTS[c] : (SYMBOLS[c] ?? c);
    open = kind;
  }
  return open === null ? out : `${out}}`;
}
