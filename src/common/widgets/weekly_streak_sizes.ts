export interface StreakBarSizes {
  /** Height of the row of bars, in design units. */
  readonly row: number;
  readonly litBar: number;
  readonly unlitBar: number;
}

const TALL: StreakBarSizes = { row: 220, litBar: 150, unlitBar: 20 };
const SHORT: StreakBarSizes = { row: 180, litBar: 120, unlitBar: 20 };

/** By the height the strip is given; a page that scrolls gives it all it wants. */
export function streakBarSizes(availableHeight: number): StreakBarSizes {
  return availableHeight > 300 ? TALL : SHORT;
}

export const STREAK_DAYS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];
