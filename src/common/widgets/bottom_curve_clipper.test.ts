/*
 * Checks the header outline through the depths ClipPath.depthAt measures on it, its exact path
 * commands and the SVG and CSS text made from them.
 */
import { describe, expect, it } from 'vitest';
import { BottomCurveClipper } from './bottom_curve_clipper';

describe('BottomCurveClipper', () => {
  const clipper = new BottomCurveClipper();

  it('outlines a 300 x 200 header 195 deep in the middle and 170 at both sides', () => {
    const clip = clipper.getClip({ width: 300, height: 200 });
    // Halfway along the curve, t = 0.5: 0.25 × 170 + 0.5 × 220 + 0.25 × 170 = 195. The control
    // point at 220 is never reached.
    expect(clip.depthAt(150)).toBeCloseTo(195, 9);
    expect(clip.depthAt(0)).toBeCloseTo(170, 9);
    expect(clip.depthAt(300)).toBeCloseTo(170, 9);
    // The bulge deepens steadily towards the middle and is symmetric.
    expect(clip.depthAt(75)!).toBeGreaterThan(170);
    // At x = 75, t = 0.25 and the depth is 188.75.
    expect(clip.depthAt(75)!).toBeLessThan(195);
    expect(clip.depthAt(75)).toBeCloseTo(clip.depthAt(225)!, 9);
    // One pixel past the right side no segment meets the vertical line, which gives null and not
    // 0.
    expect(clip.depthAt(301)).toBeNull();
  });

  it('starts at the top-left corner, curves along the bottom and closes along the top', () => {
    const clip = clipper.getClip({ width: 300, height: 200 });
    expect(clip.commands).toEqual([
      { kind: 'moveTo', x: 0, y: 0 },
      { kind: 'lineTo', x: 0, y: 170 },
      { kind: 'quadraticBezierTo', cx: 150, cy: expect.closeTo(220, 9), x: 300, y: 170 },
      { kind: 'lineTo', x: 300, y: 0 },
      { kind: 'close' },
    ]);
    // Rounded to thousandths, so float noise never reaches the markup.
    expect(clip.toSvgPath()).toBe('M0 0 L0 170 Q150 220 300 170 L300 0 Z');
    expect(clip.toCssClipPath()).toBe("path('M0 0 L0 170 Q150 220 300 170 L300 0 Z')");
  });

  it.each([
    { width: 1, height: 1 },
    { width: 411.42857142857144, height: 250 },
  ])('scales with the box alone ($width x $height)', ({ width, height }) => {
    const clip = clipper.getClip({ width, height });
    // Half of 0.85 plus half of 1.1 gives 0.975, whatever the width.
    expect(clip.depthAt(width / 2)).toBeCloseTo(0.975 * height, 9);
    expect(clip.depthAt(0)).toBeCloseTo(0.85 * height, 9);
    expect(clipper.shouldReclip(new BottomCurveClipper())).toBe(false);
  });
});
