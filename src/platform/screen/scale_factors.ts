import { DESIGN_HEIGHT, DESIGN_WIDTH, MAX_COLUMN_WIDTH, MIN_SCALED_HEIGHT } from './design_size';

export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

/** How many logical pixels one design unit is, per kind of length. */
export interface ScaleFactors {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly font: number;
}

/**
 * The factors for an app column of the given logical size. Must agree with the custom
 * properties in screen_units.css, which the browser evaluates for the same rules.
 */
export function scaleFactors(size: LogicalSize): ScaleFactors {
  const width = size.width / DESIGN_WIDTH;
  // A short window (split screen, landscape) would otherwise squash every vertical gap.
  const height = Math.max(size.height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  const radius = Math.min(width, height);
  // Fonts follow the width; the lesser-of-both text factor only applies without that rule.
  return { width, height, radius, font: width };
}

/** The app column inside a viewport: never wider than a phone. */
export function appColumnSize(viewport: LogicalSize): LogicalSize {
  return { width: Math.min(viewport.width, MAX_COLUMN_WIDTH), height: viewport.height };
}
