/** Lit stars for a score out of 100: one per 20 points, halves going up; no score lights none. */
export function starCount(score: number | null | undefined): number {
  if (score == null || Number.isNaN(score)) return 0
  return Math.min(5, Math.max(0, Math.round(score / 20)))
}
