// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MapView, MapViewOptions } from './map'
import type { Position, PositionService } from './position'

/**
 * Holds the options of the map drawn last: a test taps by calling their `onTap`, as there is no
 * real map to click.
 */
const drawn = vi.hoisted(() => ({ options: null as MapViewOptions | null }))
const view: MapView = { setMarker: vi.fn(), showOwnPosition: vi.fn(), destroy: vi.fn() }
vi.mock('./leaflet-map', () => ({
  leafletMap: (_element: HTMLElement, options: MapViewOptions) => {
    drawn.options = options
    return view
  },
}))

const { browserPlaceChooser } = await import('./place-chooser')

const SAVED = { lat: 39.91, lng: 116.4 }
const HERE = { lat: 30.2784, lng: 120.1306 }
const TAPPED = { lat: 30.25, lng: 120.16 }

/** A position the test hands out when it likes, as a phone that takes its time. */
function slowPosition() {
  // Both do nothing until `current()` is called, which puts functions that settle its promise in
  // their place.
  let answer = (_position: Position) => {}
  let refuse = () => {}
  const service: PositionService = {
    current: () =>
      new Promise((resolve, reject) => {
        answer = resolve
        refuse = () => reject(new Error('denied'))
      }),
  }
  // Wrapped, so that each call reads the variable as it stands then; returning `answer` itself
  // would hand out the empty function from the start.
  return { service, answer: (position: Position) => answer(position), refuse: () => refuse() }
}

const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.place-chooser button')].find((b) => b.textContent === text)!
/**
 * A timer runs after the promise callbacks already queued, so the chooser has dealt with the
 * position by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function open(position: PositionService) {
  const chosen = browserPlaceChooser('', position).choose({ center: SAVED })
  // `choose` loads the map's code before it draws the layer, so the layer is not there at once.
  await vi.waitFor(() => expect(document.querySelector('.place-chooser')).not.toBeNull())
  // wrapped: an async function returning the promise itself would wait for the choice
  return { chosen }
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the place chooser', () => {
  it("moves to the phone's position when it comes, and takes it with the address typed", async () => {
    const phone = slowPosition()
    const { chosen } = await open(phone.service)
    // The map is drawn at the saved point while the position is still pending.
    expect(drawn.options?.center).toEqual(SAVED)
    phone.answer(HERE)
    await settle()
    expect(view.setMarker).toHaveBeenCalledWith(HERE)
    expect(view.showOwnPosition).toHaveBeenCalledWith(HERE)
    // The spaces at both ends check that the address is trimmed.
    document.querySelector<HTMLInputElement>('.place-chooser input')!.value = ' 文三路 90 号 '
    button('确定').click()
    await expect(chosen).resolves.toEqual({ ...HERE, address: '文三路 90 号' })
    expect(view.destroy).toHaveBeenCalledOnce()
  })

  it('stays at the point it was given when the phone tells no position', async () => {
    const phone = slowPosition()
    const { chosen } = await open(phone.service)
    phone.refuse()
    await settle()
    button('确定').click()
    await expect(chosen).resolves.toEqual({ ...SAVED, address: '' })
  })

  it('keeps a point the user tapped before the position came', async () => {
    const phone = slowPosition()
    const { chosen } = await open(phone.service)
    // Sets the chooser's point and its `tapped` flag, so the position that follows adds the dot
    // but leaves marker and point alone.
    drawn.options!.onTap!(TAPPED)
    phone.answer(HERE)
    await settle()
    expect(view.setMarker).toHaveBeenLastCalledWith(TAPPED)
    button('确定').click()
    await expect(chosen).resolves.toEqual({ ...TAPPED, address: '' })
  })

  it('fails when cancelled, and a position coming afterwards touches nothing', async () => {
    const phone = slowPosition()
    const { chosen } = await open(phone.service)
    button('取消').click()
    await expect(chosen).rejects.toThrow('取消选择位置')
    // The request for the position outlives the chooser; its callback finds `closed` set and
    // returns before it reaches the destroyed view.
    phone.answer(HERE)
    await settle()
    expect(view.setMarker).not.toHaveBeenCalled()
    expect(document.querySelector('.place-chooser')).toBeNull()
  })
})
