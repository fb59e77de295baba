/** A full-screen map at one place: its marker and name, its address, and the phone's own position. */
import { browserMap, type MapService } from './map'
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
      const host = document.createElement('div')
      host.className = 'shell-map-view'
      host.setAttribute('role', 'dialog')
      host.style.cssText =
        'position:fixed;inset:0;z-index:3500;display:flex;flex-direction:column;background:#fff;padding-top:env(safe-area-inset-top)'
      host.innerHTML =
        '<div style="display:flex;align-items:center;gap:12px;padding:10px 14px;border-bottom:1px solid #eee">' +
        '<button data-part="close" type="button" style="padding:6px 12px;border:1px solid #ddd;border-radius:16px;background:#fff;font-size:14px">关闭</button>' +
        '<div style="min-width:0"><div data-part="name" style="font-size:16px;font-weight:600"></div>' +
        '<div data-part="address" style="font-size:12px;color:#888"></div></div></div>' +
        '<div data-part="map" style="flex:1;background:#eef1ec"></div>'
      const part = (name: string) => host.querySelector<HTMLElement>(`[data-part="${name}"]`)!
      // texts go in as text, never as markup
      part('name').textContent = place.name
      part('address').textContent = place.address
      host.setAttribute('aria-label', place.name)
      document.body.appendChild(host)
      const center = { lat: place.latitude, lng: place.longitude }
      let closed = false
      const opening = map.open(part('map'), { center, zoom: place.zoom, markerTitle: place.name })
      part('close').addEventListener('click', () => {
        closed = true
        host.remove()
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
        host.remove()
        throw error
      }
    },
  }
}

export const browserMapView = (tileUrl: string) => fullScreenMapView(browserMap(tileUrl), browserPosition)
