/** A map view of the phone: one marker, the phone's own position, taps. */
import type { Position } from './position'

export type { MapService, MapView, MapViewOptions } from './map-service'
import type { MapService } from './map-service'

/** Leaflet's map over the tiles at `tileUrl` ("" for none): without tiles the map is a plain background. */
export function browserMap(tileUrl: string): MapService {
  return {
    async open(element, options) {
      const { leafletMap } = await import('./leaflet-map')
      return leafletMap(element, options, tileUrl)
    },
  }
}

declare global {
  interface Window {
    /** Where the simulated phone's map shows its marker: tests read it. */
    sandboxMapMarker?: Position
  }
}

/** The simulated phone's map: the browser's, and it notes where its marker stands. */
export function sandboxMap(tileUrl: string): MapService {
  const map = browserMap(tileUrl)
  return {
    async open(element, options) {
      const view = await map.open(element, options)
      window.sandboxMapMarker = options.marker ?? options.center
      return {
        ...view,
        setMarker(point) {
          view.setMarker(point)
          window.sandboxMapMarker = point
        },
      }
    },
  }
}
