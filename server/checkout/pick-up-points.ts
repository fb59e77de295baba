import type { Database } from 'better-sqlite3'

const EARTH_RADIUS_KM = 6371.0088
const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Great-circle distance between two WGS-84 positions, in kilometres. */
export function distanceKm(from: { lat: number; lng: number }, to: { lat: number; lng: number }): number {
  const dLat = radians(to.lat - from.lat)
  const dLng = radians(to.lng - from.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

interface PointRow {
  id: number
  name: string
  telephone: string
  details: string
  img_url: string
  lat: number
  lng: number
}

/** The open pick-up points, nearest first, each with its distance from the position. */
export function pickUpPointsNear(db: Database, position: { lat: number; lng: number }) {
  return db
    .prepare<[], PointRow>('SELECT * FROM pick_up_points WHERE enabled = 1')
    .all()
    .map((point) => ({ point, distance: distanceKm(position, point) }))
    .sort((a, b) => a.distance - b.distance || a.point.id - b.point.id)
}
