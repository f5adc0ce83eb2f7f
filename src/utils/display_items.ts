/** A caller's own look for the items; without it the item font size applies. */
export interface TextStyle {
  /** In design units. */
  readonly fontSize: number;
}

/** A run of plain text, laid out in the direction of the text it came from. */
export interface TextRun {
  readonly kind: 'text';
  readonly text: string;
  readonly direction: 'rtl' | 'ltr';
  readonly align: 'right' | 'left';
  readonly style?: TextStyle;
}

/**
 * A formula for the TeX renderer, always drawn left to right. `bracketsSwapped` says the LaTeX
 * had its round brackets swapped for a right-to-left text, which the view undoes.
 */
export interface FormulaView {
  readonly kind: 'formula';
  readonly latex: string;
  readonly bracketsSwapped: boolean;
  readonly style?: TextStyle;
}

/** Ends the line: the next item starts below a gap. */
export interface LineBreak {
  readonly kind: 'lineBreak';
}

export type DisplayItem = TextRun | FormulaView | LineBreak;

/** Font size, in design units, of text runs and formulas. */
export const ITEM_FONT_SIZE = 20;
/** Height, in design units, of the gap a line break leaves. */
export const LINE_BREAK_GAP = 20;

/**
 * The LaTeX a formula view draws. A right-to-left text engine mirrors bracket glyphs and the
 * segmenter swaps them to make up for it; the TeX renderer mirrors nothing, so it swaps them back
 * and the pupil sees the brackets the author typed.
 */
export function drawnLatex(item: FormulaView): string {
  return item.bracketsSwapped ? item.latex.replace(/[()]/g, (c) => (c === '(' ? ')' : '(')) : item.latex;
}
