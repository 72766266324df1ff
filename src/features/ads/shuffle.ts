/** Uniform random permutation (Fisher–Yates), in a new array. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const result = [...items];
  for (let n = result.length; n >= 2; n -= 1) {
    const pick = Math.floor(random() * n);
    const last = result[n - 1] as T;
    result[n - 1] = result[pick] as T;
    result[pick] = last;
  }
  return result;
}
