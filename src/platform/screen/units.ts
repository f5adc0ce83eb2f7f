import './screen_units.css';

// Design units for inline styles; the browser resolves them against the column's size, so a
// resize needs no re-render.
const unit = (name: string) => (n: number): string => `calc(${n} * var(--${name}))`;

/** A horizontal length in design units. */
export const w = unit('w');
/** A vertical length in design units. */
export const h = unit('h');
/** A corner radius (or a square size) in design units. */
export const r = unit('r');
/** A font size in design units. */
export const sp = unit('sp');
