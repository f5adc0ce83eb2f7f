/*
 * Checks the indicator's left edge against positions worked out by hand, in both reading
 * directions and at several bar widths.
 */
import { describe, expect, it } from 'vitest';
import { DESIGN_WIDTH } from '../../platform/screen/design_size';
import { indicatorLeft } from './indicator_position';

describe('indicatorLeft', () => {
  const W = 412;
  const half = 25 * (W / DESIGN_WIDTH);

  // With W = 412 a slot is 103 wide and its centre lies 51.5 in. Index 2 right to left becomes
  // slot 3 - 2 = 1, centred at 154.5.
  it.each([
    [0, false, W / 8 - half],
    [1, false, W / 4 + W / 8 - half],
    [3, false, (3 * W) / 4 + W / 8 - half],
    [0, true, (3 * W) / 4 + W / 8 - half],
    [2, true, W / 4 + W / 8 - half],
    [3, true, W / 8 - half],
  ])('index %i, right to left %s', (index, rtl, expected) => {
    expect(indicatorLeft(W, index, rtl)).toBeCloseTo(expected, 9);
  });

  it('centres the 50-unit bar over its item at the design width', () => {
    for (let i = 0; i < 4; i += 1) {
      const left = indicatorLeft(DESIGN_WIDTH, i, false);
      expect(left + 25).toBeCloseTo((DESIGN_WIDTH / 4) * (i + 0.5), 9);
    }
  });

  it('mirrors: Home in Arabic sits where More sits in English', () => {
    // Exact equality holds because both calls reduce to slot 3 and run the same arithmetic.
    expect(indicatorLeft(360, 0, true)).toBe(indicatorLeft(360, 3, false));
  });
});
