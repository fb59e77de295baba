/** The map on Leaflet, loaded with the first page that shows a map. */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map-theme.css'
import type { MapView, MapViewOptions } from './map-service'
import type { Position } from './position'

// a pin drawn in the page, in the text colour that the app's style gives it (the brand red), its tip on the point
const PIN = L.divIcon({
  className: 'map-pin',
  html:
    '<svg width="28" height="40" viewBox="0 0 28 40" aria-hidden="true">' +
    '<path d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0z" fill="currentColor"/>' +
    '<circle cx="14" cy="14" r="5.5" fill="#fff"/></svg>',
  iconSize: [28, 40],
  iconAnchor: [14, 40],
})

const latLng = ({ lat, lng }: Position) => L.latLng(lat, lng)

export function leafletMap(element: HTMLElement, options: MapViewOptions, tileUrl: string): MapView {
  const map = L.map(element, { center: latLng(options.center), zoom: options.zoom, attributionControl: false })
  if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map)
  const marker = L.marker(latLng(options.marker ?? options.center), { icon: PIN, title: options.markerTitle }).addTo(
    map,
  )
  let own: L.CircleMarker | undefined
  map.on('click', ({ latlng }: L.LeafletMouseEvent) => options.onTap?.({ lat: latlng.lat, lng: latlng.lng }))
  return {
    setMarker(point) {
      marker.setLatLng(latLng(point))
      map.panTo(latLng(point))
    },
    showOwnPosition(point) {
      own ??= L.circleMarker(latLng(point), {
        radius: 7,
        color: '#fff',
        weight: 2,
        fillColor: '#1989fa',
        fillOpacity: 1,
      })
      own.setLatLng(latLng(point)).addTo(map)
    },
    destroy() {
      map.remove()
    },
  }
}
