import type { FilterOp } from '../document_store';

/** Whether a comparison's result (below, equal to or above zero) satisfies the operator. */
export function holds(op: FilterOp, c: number): boolean {
  switch (op) {
    case '==':
      return c === 0;
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    case '>=':
      return c >= 0;
  }
}
