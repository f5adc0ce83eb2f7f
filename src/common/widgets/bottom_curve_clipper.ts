import { ClipPath, type Size } from './clip_path';

export { ClipPath, type PathCommand, type Size } from './clip_path';

/**
 * The home header's outline: straight sides, and a bottom edge that bulges downwards from 85 %
 * of the height at the sides to 97.5 % in the middle. Given a 1 × 1 size it yields the unit
 * outline for an SVG clipPath with clipPathUnits="objectBoundingBox", which follows any resize.
 */
export class BottomCurveClipper {
  getClip(size: Size): ClipPath {
    const { width: w, height: h } = size;
    return new ClipPath([
      { kind: 'moveTo', x: 0, y: 0 },
      { kind: 'lineTo', x: 0, y: 0.85 * h },
      { kind: 'quadraticBezierTo', cx: w / 2, cy: 1.1 * h, x: w, y: 0.85 * h },
      { kind: 'lineTo', x: w, y: 0 },
      { kind: 'close' },
    ]);
  }

  /** The outline depends on the size alone, so a new clipper never needs a new clip. */
  shouldReclip(_oldClipper: BottomCurveClipper): boolean {
    return false;
  }
}
