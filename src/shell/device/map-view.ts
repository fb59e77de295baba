/** A full-screen map at one place: its marker and name, its address, and the phone's own position. */
import { browserMap, type MapService } from './map'
import { MAP_AREA, openOverlay } from './overlay'
import { browserPosition, type PositionService } from './position'

export interface MapPlace {
  latitude: number
  longitude: number
  zoom: number
  /** The marker's label. */
  name: string
  address: string
}

export interface MapViewService {
  /** Opens the map over the app; it closes by its own button. Fails when the map cannot be drawn. */
  open(place: MapPlace): Promise<void>
}

export function fullScreenMapView(map: MapService, position: PositionService): MapViewService {
  return {
    async open(place) {
      const { part, close: remove } = openOverlay(
        'screen',
        'shell-map-view',
        '<div style="display:flex;align-items:center;gap:12px;padding:10px 14px;border-bottom:1px solid #eee">' +
          '<button data-part="close" type="button" style="padding:6px 12px;border:1px solid #ddd;border-radius:16px;background:#fff;font-size:14px">关闭</button>' +
          '<div style="min-width:0"><div data-part="name" style="font-size:16px;font-weight:600"></div>' +
          '<div data-part="address" style="font-size:12px;color:#6e6e6e"></div></div></div>' +
          MAP_AREA,
        place.name,
      )
      // texts go in as text, never as markup
      part('name').textContent = place.name
      part('address').textContent = place.address
      const center = { lat: place.latitude, lng: place.longitude }
      let closed = false
      const opening = map.open(part('map'), { center, zoom: place.zoom, markerTitle: place.name })
      part('close').addEventListener('click', () => {
        closed = true
        remove()
        opening.then((view) => view.destroy()).catch(() => undefined)
      })
      try {
        const view = await opening
        if (closed) return
        // without a position the map still shows the place
        position.current().then(
          (own) => closed || view.showOwnPosition(own),
          () => undefined,
        )
      } catch (error) {
        remove()
        throw error
      }
    },
  }
}

export const browserMapView = (tileUrl: string) => fullScreenMapView(browserMap(tileUrl), browserPosition)
