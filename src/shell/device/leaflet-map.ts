/** The map on Leaflet, loaded with the first page that shows a map. */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import markerIcon from 'leaflet/dist/images/marker-icon.png'
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png'
import markerShadow from 'leaflet/dist/images/marker-shadow.png'
import type { MapView, MapViewOptions } from './map'
import type { Position } from './position'

// Leaflet finds its marker pictures by a path read from its style sheet, which a bundle breaks:
// name the bundled files themselves
L.Icon.Default.imagePath = ''
L.Icon.Default.mergeOptions({ iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow })

const latLng = ({ lat, lng }: Position) => L.latLng(lat, lng)

export function leafletMap(element: HTMLElement, options: MapViewOptions, tileUrl: string): MapView {
  const map = L.map(element, { center: latLng(options.center), zoom: options.zoom, attributionControl: false })
  if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map)
  const marker = L.marker(latLng(options.marker ?? options.center), {
    title: options.markerTitle,
    alt: options.markerTitle,
  }).addTo(map)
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
