/** The filled share of a progress bar as a whole percentage: the part over the whole, taken to two decimals. */
export function progressPercent(part: number, whole: number): number {
  if (!(whole > 0) || !(part > 0)) return 0
  const share = Number((part / whole).toFixed(2))
  return Math.min(100, Math.round(share * 100))
}
