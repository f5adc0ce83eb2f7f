/** Puts items into a new order; tests hand in one that is not random. */
export type Shuffle = <T>(items: readonly T[]) => T[];

/** Fisher-Yates over `random` (values in [0, 1)): every order equally likely. */
export function uniformShuffle(random: () => number = Math.random): Shuffle {
  return <T>(items: readonly T[]): T[] => {
    const out = [...items];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [out[i], out[j]] = [out[j]!, out[i]!];
    }
    return out;
  };
}
