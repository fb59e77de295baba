/** A store's distance in kilometres as the lists show it: metres below 1 km, kilometres to one decimal from there. */
export function distanceText(km: number | null): string {
  if (km === null) return ''
  return km >= 1 ? `${km.toFixed(1)}公里` : `${Math.round(km * 1000)}米`
}
