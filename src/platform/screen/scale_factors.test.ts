/*
 * Checks the scale arithmetic on plain numbers, with no page laid out. Each table row passes one
 * size through a pure function and compares the result, so rows share no state and their order
 * doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './design_size';
import { appColumnSize, scaleFactors } from './scale_factors';

describe('scaleFactors', () => {
  it.each([
    { case: 'the design screen itself', size: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }, expected: { width: 1, height: 1, radius: 1, font: 1 } },
    { case: 'a screen twice as wide and tall', size: { width: 2 * DESIGN_WIDTH, height: 2 * DESIGN_HEIGHT }, expected: { width: 2, height: 2, radius: 2, font: 2 } },
    // Narrow but tall: radius takes the lesser factor, fonts still follow the width.
    { case: 'a narrow tall screen', size: { width: DESIGN_WIDTH / 2, height: DESIGN_HEIGHT }, expected: { width: 0.5, height: 1, radius: 0.5, font: 0.5 } },
    // Shorter than 700: heights scale as if it were 700 high.
    { case: 'a short window', size: { width: DESIGN_WIDTH, height: 400 }, expected: { width: 1, height: 700 / DESIGN_HEIGHT, radius: 700 / DESIGN_HEIGHT, font: 1 } },
    { case: 'exactly 700 high', size: { width: DESIGN_WIDTH, height: 700 }, expected: { width: 1, height: 700 / DESIGN_HEIGHT, radius: 700 / DESIGN_HEIGHT, font: 1 } },
  ])('$case', ({ size, expected }) => {
    // For the 400-high row the height counts as 700, so the factor is 700 / 866.29, about 0.808;
    // the radius takes that lesser value while width and font stay 1.
    const factors = scaleFactors(size);
    // Compared to ten decimals rather than exactly, since the factors are floating-point
    // quotients.
    expect(factors.width).toBeCloseTo(expected.width, 10);
    expect(factors.height).toBeCloseTo(expected.height, 10);
    expect(factors.radius).toBeCloseTo(expected.radius, 10);
    expect(factors.font).toBeCloseTo(expected.font, 10);
  });
});

describe('appColumnSize', () => {
  it.each([
    { viewport: { width: 390, height: 844 }, expected: { width: 390, height: 844 } },
    { viewport: { width: 480, height: 800 }, expected: { width: 480, height: 800 } },
    { viewport: { width: 1280, height: 800 }, expected: { width: 480, height: 800 } },
  ])('$viewport.width x $viewport.height gives a column of $expected.width', ({ viewport, expected }) => {
    // Exact equality works here because the column size is only a minimum and a copied height:
    // 1280 becomes 480, and 480 itself is left alone.
    expect(appColumnSize(viewport)).toEqual(expected);
  });
});
