// Pupils and authors type x², xₙ or √x straight from the keyboard; the formula renderer needs
// them as LaTeX groups and commands.

const SUPERSCRIPTS: Readonly<Record<string, string>> = {
  '⁰': '0', '¹': '1', '²': '2', '³': '3', '⁴': '4', '⁵': '5', '⁶': '6', '⁷': '7', '⁸': '8', '⁹': '9',
  '⁺': '+', '⁻': '-', '⁽': '(', '⁾': ')', 'ⁿ': 'n',
};

const SUBSCRIPTS: Readonly<Record<string, string>> = {
  '₀': '0', '₁': '1', '₂': '2', '₃': '3', '₄': '4', '₅': '5', '₆': '6', '₇': '7', '₈': '8', '₉': '9',
  '₊': '+', '₋': '-', '₍': '(', '₎': ')', 'ₙ': 'n', 'ₓ': 'x',
};

const SYMBOLS: Readonly<Record<string, string>> = {
  '→': '\\to ', '∞': '\\infty ', '×': '\\times ', '÷': '\\div ', '√': '\\sqrt ', '−': '-',
};

/** Runs of one kind of script share a group: x²³ gives x^{23}, x₁² gives x_{1}^{2}. */
export function convertUnicodeScripts(text: string): string {
  let out = '';
  let open: '^' | '_' | null = null;
  for (const c of text) {
    const sup = SUPERSCRIPTS[c];
    const sub = SUBSCRIPTS[c];
    const kind = sup !== undefined ? '^' : sub !== undefined ? '_' : null;
    if (open !== null && open !== kind) out += '}';
    if (kind !== null && open !== kind) out += `${kind}{`;
    out += sup ?? sub ?? SYMBOLS[c] ?? c;
    open = kind;
  }
  return open === null ? out : `${out}}`;
}
