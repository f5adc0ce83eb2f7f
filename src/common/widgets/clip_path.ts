export interface Size {
  readonly width: number;
  readonly height: number;
}

export type PathCommand =
  | { readonly kind: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly kind: 'lineTo'; readonly x: number; readonly y: number }
  | { readonly kind: 'quadraticBezierTo'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | { readonly kind: 'close' };

// Enough for sub-pixel accuracy without long strings in the DOM.
const num = (n: number) => String(Math.round(n * 1000) / 1000);

/** A closed outline made of straight lines and quadratic curves. */
export class ClipPath {
  constructor(readonly commands: readonly PathCommand[]) {}

  /** The outline as SVG path data. */
  toSvgPath(): string {
    return this.commands
      .map((c) => {
        switch (c.kind) {
          case 'moveTo':
            return `M${num(c.x)} ${num(c.y)}`;
          case 'lineTo':
            return `L${num(c.x)} ${num(c.y)}`;
          case 'quadraticBezierTo':
            return `Q${num(c.cx)} ${num(c.cy)} ${num(c.x)} ${num(c.y)}`;
          case 'close':
            return 'Z';
        }
      })
      .join(' ');
  }

  /** A value for the CSS clip-path property, in pixels of the clipped box. */
  toCssClipPath(): string {
    return `path('${this.toSvgPath()}')`;
  }

  /**
   * How far down the outline reaches on the vertical line at x (the largest y where they meet),
   * or null when the line misses it.
   */
  depthAt(x: number): number | null {
    let deepest: number | null = null;
    const meet = (y: number) => {
      deepest = deepest === null ? y : Math.max(deepest, y);
    };
    let start = { x: 0, y: 0 };
    let pen = start;
    for (const c of this.commands) {
      switch (c.kind) {
        case 'moveTo':
          start = pen = { x: c.x, y: c.y };
          break;
        case 'lineTo':
          lineCrossings(pen, c, x).forEach(meet);
          pen = { x: c.x, y: c.y };
          break;
        case 'quadraticBezierTo':
          quadraticCrossings(pen, { x: c.cx, y: c.cy }, c, x).forEach(meet);
          pen = { x: c.x, y: c.y };
          break;
        case 'close':
          lineCrossings(pen, start, x).forEach(meet);
          pen = start;
          break;
      }
    }
    return deepest;
  }
}

interface Point {
  readonly x: number;
  readonly y: number;
}

const EPSILON = 1e-9;

function lineCrossings(a: Point, b: Point, x: number): number[] {
  if (Math.abs(a.x - b.x) < EPSILON) return Math.abs(a.x - x) < EPSILON ? [a.y, b.y] : [];
  const t = (x - a.x) / (b.x - a.x);
  return t >= -EPSILON && t <= 1 + EPSILON ? [a.y + t * (b.y - a.y)] : [];
}

function quadraticCrossings(p0: Point, c: Point, p1: Point, x: number): number[] {
  // x(t) = a·t² + b·t + (p0.x − x) on t ∈ [0, 1]
  const a = p0.x - 2 * c.x + p1.x;
  const b = 2 * (c.x - p0.x);
  const k = p0.x - x;
  const roots: number[] = [];
  if (Math.abs(a) < EPSILON) {
    if (Math.abs(b) >= EPSILON) roots.push(-k / b);
  } else {
    const disc = b * b - 4 * a * k;
    if (disc >= -EPSILON) {
      const s = Math.sqrt(Math.max(disc, 0));
      roots.push((-b + s) / (2 * a), (-b - s) / (2 * a));
    }
  }
  return roots
    .filter((t) => t >= -EPSILON && t <= 1 + EPSILON)
    .map((t) => (1 - t) * (1 - t) * p0.y + 2 * t * (1 - t) * c.y + t * t * p1.y);
}
