/** A source of numbers in [0, 1), like Math.random. */
export type RandomSource = () => number;

/**
 * A new list with the items in a uniformly random order (Fisher–Yates): every position takes one
 * of the items not placed yet, each equally likely.
 */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const held = list[i]!;
    list[i] = list[j]!;
    list[j] = held;
  }
  return list;
}
