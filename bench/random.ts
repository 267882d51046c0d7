/**
 * A seeded generator of numbers in [0, 1), so every run measures the same record.
 * Worked in 32-bit integers: a plain product would pass 2 ** 53, lose its low bits and cycle early.
 */
export function seeded(start: number): () => number {
  let seed = start;
  return () => {
    seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff;
    return seed / 2147483648;
  };
}
