/** A map view of the phone: one marker, the phone's own position, taps. */
import type { Position } from './position'

export interface MapViewOptions {
  center: Position
  zoom: number
  /** The title of the one marker. */
  markerTitle: string
  /** Where the marker stands at first; at the centre when not given. */
  marker?: Position
  /** A tap on the map, with the tapped point. */
  onTap?: (point: Position) => void
}

export interface MapView {
  /** Moves the marker (and the view) to `point`. */
  setMarker(point: Position): void
  /** Shows the phone's own position as a dot. */
  showOwnPosition(point: Position): void
  destroy(): void
}

export interface MapService {
  /** Draws a map into `element`; the map's code loads with the first map a page opens. */
  open(element: HTMLElement, options: MapViewOptions): Promise<MapView>
}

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
