/** The label of a rating of 1 to 5 stars. */
export const RATING_LABELS = ['很差', '一般', '满意', '很满意', '非常满意'] as const

export function ratingLabel(stars: number): string {
  return RATING_LABELS[stars - 1] ?? ''
}
