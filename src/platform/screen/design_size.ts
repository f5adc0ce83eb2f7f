// The screen every length in the screens was drawn for, in logical pixels.
export const DESIGN_WIDTH = 411.42857142857144;
export const DESIGN_HEIGHT = 866.2857142857143;

// Wider viewports show the app as a phone-width column.
export const MAX_COLUMN_WIDTH = 480;

// Split-screen mode: heights are never scaled as if the screen were shorter than this.
export const MIN_SCALED_HEIGHT = 700;
