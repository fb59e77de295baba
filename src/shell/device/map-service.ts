/** What a map view of the phone takes and offers, apart from the code that draws it (which loads on first use). */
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
