// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shuffled } from './shuffle';

/** A random source that yields the given numbers in turn. */
function draws(...numbers: number[]): () => number {
  const queue = [...numbers];
  return () => queue.shift()!;
}

describe('shuffled', () => {
  it('gives every order of four items exactly once over all sequences of draws', () => {
    // Fisher–Yates makes 4 × 3 × 2 draws; an unbiased shuffle maps them one to one onto the 24 orders.
    const seen = new Map<string, number>();
    for (let a = 0; a < 4; a += 1) {
      for (let b = 0; b < 3; b += 1) {
        for (let c = 0; c < 2; c += 1) {
          // The middle of each slot, so that every draw picks exactly the index meant.
          const random = draws((a + 0.5) / 4, (b + 0.5) / 3, (c + 0.5) / 2);
          const order = shuffled(['a', 'b', 'c', 'd'], random).join('');
          seen.set(order, (seen.get(order) ?? 0) + 1);
        }
      }
    }
    expect(seen.size).toBe(24);
    expect([...seen.values()].every((n) => n === 1)).toBe(true);
  });

  it('leaves the given list alone and keeps every item', () => {
    const items = [1, 2, 3, 4, 5];
    const result = shuffled(items, () => 0);
    expect(items).toEqual([1, 2, 3, 4, 5]);
    expect([...result].sort()).toEqual(items);
    expect(result).not.toEqual(items);
  });

  it.each([[[]], [['only']]])('returns %j unchanged without drawing', (items) => {
    expect(shuffled(items, () => { throw new Error('drew'); })).toEqual(items);
  });
});
