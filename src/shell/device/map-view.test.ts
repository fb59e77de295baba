// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MapService, MapView } from './map'
import { fullScreenMapView } from './map-view'
import type { PositionService } from './position'

const HERE = { lat: 30.28, lng: 120.13 }
const PLACE = { latitude: 30.2571, longitude: 120.1669, zoom: 16, name: '<b>知味</b>小笼', address: '延安路 258 号' }

const view: MapView = { setMarker: vi.fn(), showOwnPosition: vi.fn(), destroy: vi.fn() }
const map: MapService = { open: vi.fn(async () => view) }
const position: PositionService = { current: vi.fn(async () => HERE) }

/**
 * Looked up anew on each call, so it gives null once the layer has been removed.
 */
const overlay = () => document.querySelector<HTMLElement>('.shell-map-view')
const closeButton = () => [...overlay()!.querySelectorAll('button')].find((button) => button.textContent === '关闭')!

// The three mocks are shared by the tests: clearing drops their recorded calls and keeps their
// implementations. Emptying the body drops a layer that a test left open.
beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('fullScreenMapView', () => {
  it('opens at the place with its zoom and label, and shows the phone there too', async () => {
    await fullScreenMapView(map, position).open(PLACE)
    expect(map.open).toHaveBeenCalledWith(expect.any(HTMLElement), {
      center: { lat: PLACE.latitude, lng: PLACE.longitude },
      zoom: 16,
      markerTitle: PLACE.name,
    })
    // `open` resolves without waiting for the position, so the dot may come later.
    await vi.waitFor(() => expect(view.showOwnPosition).toHaveBeenCalledWith(HERE))
    // a store's name is text, never markup
    expect(overlay()!.textContent).toContain('<b>知味</b>小笼')
    expect(overlay()!.querySelector('b')).toBeNull()
    expect(overlay()!.textContent).toContain('延安路 258 号')
  })

  it('closes by its button, and the map goes with it', async () => {
    await fullScreenMapView(map, position).open(PLACE)
    closeButton().click()
    expect(overlay()).toBeNull()
    // The layer goes within the click, but `destroy` hangs on the promise of the opened map and
    // runs just after it.
    await vi.waitFor(() => expect(view.destroy).toHaveBeenCalledOnce())
  })

  it('still shows the place when the phone cannot be located, and leaves nothing behind when the map fails', async () => {
    vi.mocked(position.current).mockRejectedValueOnce(new Error('denied'))
    await fullScreenMapView(map, position).open(PLACE)
    expect(overlay()).not.toBeNull()
    // Closed here so that the last check does not find the layer of this first map.
    closeButton().click()

    vi.mocked(map.open).mockRejectedValueOnce(new Error('no map'))
    // `open` has put its layer up before the map fails; it takes the layer away again and passes
    // the error on.
    await expect(fullScreenMapView(map, position).open(PLACE)).rejects.toThrow('no map')
    expect(overlay()).toBeNull()
  })
})
