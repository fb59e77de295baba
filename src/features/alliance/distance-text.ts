import { readFigure } from '@/utils/figures'

/** A store's distance in kilometres as the lists show it: metres below 1 km, kilometres to one decimal from there. */
export function distanceText(value: number | null): string {
  const km = readFigure(value)
  if (km === null) return ''
  return km >= 1 ? `${km.toFixed(1)}公里` : `${Math.round(km * 1000)}米`
}
