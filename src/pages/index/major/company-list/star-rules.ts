export const STAR_COUNT = 5

/** Star k (1 to 5) is lit when k ≤ score / 20: 100 lights five, 80 four, 79 three. */
export function litStars(score: number): boolean[] {
  return Array.from({ length: STAR_COUNT }, (_, i) => i + 1 <= score / 20)
}
