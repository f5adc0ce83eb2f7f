import { DESIGN_WIDTH } from '../../platform/screen/design_size';

export const INDICATOR_WIDTH = 50;
export const TAB_COUNT = 4;

/**
 * Left edge of the selected-tab indicator, in logical pixels from the bar's left edge, for a bar
 * `width` wide. Right to left mirrors the items, so index 0 sits at the right.
 */
export function indicatorLeft(width: number, index: number, rtl: boolean): number {
  const slot = rtl ? TAB_COUNT - 1 - index : index;
  const halfIndicator = (INDICATOR_WIDTH / 2) * (width / DESIGN_WIDTH);
  return (width / TAB_COUNT) * slot + width / (2 * TAB_COUNT) - halfIndicator;
}
