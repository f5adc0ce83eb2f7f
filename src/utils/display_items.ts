// What the mixed-text builders hand to a screen: plain data, so that the cutting rules can be
// tested without rendering anything.

export interface TextStyle {
  /** In design units. */
  readonly fontSize?: number;
}

export const DEFAULT_TEXT_STYLE: TextStyle = { fontSize: 20 };

export interface TextRun {
  readonly kind: 'text';
  readonly text: string;
  readonly style: TextStyle;
  readonly align: 'left' | 'right';
  readonly dir: 'ltr' | 'rtl';
}

export interface FormulaView {
  readonly kind: 'formula';
  readonly latex: string;
  readonly style: TextStyle;
}

/** Takes the full width of the row, so the next item starts on a new line. */
export interface LineBreak {
  readonly kind: 'break';
}

export type DisplayItem = TextRun | FormulaView | LineBreak;
