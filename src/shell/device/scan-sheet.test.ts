// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the set its factory uses must be hoisted too. Holding
 * the listeners here lets a test fire them and see whether they were removed.
 */
const pages = vi.hoisted(() => ({ listeners: new Set<() => void>() }))
vi.mock('../page-stack', () => ({
  onStackChange: (listener: () => void) => {
    pages.listeners.add(listener)
    return () => pages.listeners.delete(listener)
  },
}))

const { scanInSheet } = await import('./scan-sheet')
const { readCodesFromCamera } = await import('./camera-reader')

const sheet = () => document.querySelector('.scan-sheet')
const part = (name: string) => document.querySelector<HTMLElement>(`.scan-sheet [data-part="${name}"]`)!
/**
 * A zero timer runs after the promise callbacks already queued, so the sheet has reacted to its
 * camera's start or failure by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))
const noCamera = () => Promise.reject(new Error('此设备无法使用相机'))

/** A camera whose one track records its stop, as the browser's media stream would. */
function fakeCamera() {
  const track = { stop: vi.fn() }
  // Configurable, so that the cleanup after each test can define the property again.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: async () => ({ getTracks: () => [track] }) },
  })
  // the fake stream is no MediaStream, which the video element's own setter refuses
  Object.defineProperty(HTMLVideoElement.prototype, 'srcObject', { configurable: true, writable: true, value: null })
  HTMLVideoElement.prototype.play = async () => {}
  return track
}

afterEach(() => {
  // A test that fails midway leaves its sheet open, and the next test's queries would find that
  // one first.
  sheet()?.remove()
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
})

describe("the browser's scanner sheet", () => {
  it('without a camera, takes the typed number, trimmed, and closes', async () => {
    const scanned = scanInSheet(noCamera)
    await tick()
    expect(part('video').style.display).toBe('none')
    expect(part('hint').textContent).toBe('无法使用相机，请输入设备上的编号')
    // The field is still empty: its trimmed text is "", so confirming only focuses the input and
    // the scan stays pending.
    part('confirm').click()
    expect(sheet()).not.toBeNull()
    ;(part('input') as HTMLInputElement).value = '  QMJS20260002 '
    part('confirm').click()
    await expect(scanned).resolves.toBe('QMJS20260002')
    expect(sheet()).toBeNull()
  })

  it('answers the code the camera reads', async () => {
    const stop = vi.fn()
    const scanned = scanInSheet(async (_video, onText) => {
      setTimeout(() => onText('QMJS20260001'), 0)
      return stop
    })
    await expect(scanned).resolves.toBe('QMJS20260001')
    expect(sheet()).toBeNull()
  })

  const typed = () => {
    ;(part('input') as HTMLInputElement).value = 'QMJS20260003'
    part('confirm').click()
  }
  it.each([
    ['cancelled', () => part('cancel').click(), null],
    ['a number is typed and confirmed', typed, 'QMJS20260003'],
    ['the page under it leaves', () => pages.listeners.forEach((listener) => listener()), null],
    ['the browser leaves the app', () => window.dispatchEvent(new Event('pagehide')), null],
  ])('closes and stops the camera once when %s', async (_way, leave, answer) => {
    // The real camera reader runs here over a fake track, with a decoder that finds nothing, so
    // only leave() can end the scan.
    const track = fakeCamera()
    const scanned = scanInSheet((video, onText) =>
      readCodesFromCamera(
        video,
        onText,
        Promise.resolve(async () => null),
      ),
    )
    // The camera must have started before leave(), or close() would still hold its empty
    // stopCamera and the stop would come by the late-start path.
    await tick()
    leave()
    await expect(scanned).resolves.toBe(answer)
    expect(track.stop).toHaveBeenCalledOnce()
    expect(sheet()).toBeNull()
    expect(pages.listeners.size).toBe(0)
  })

  it('stops the camera and offers the field when the decoder fails to load after the camera started', async () => {
    const track = fakeCamera()
    const scanned = scanInSheet((video, onText) =>
      readCodesFromCamera(video, onText, Promise.reject(new Error('Failed to fetch dynamically imported module'))),
    )
    await tick()
    // The sheet's failure handler only hides the video and changes the hint, so the reader itself
    // has to stop the track it opened.
    expect(track.stop).toHaveBeenCalledOnce()
    expect(part('hint').textContent).toBe('无法使用相机，请输入设备上的编号')
    typed()
    await expect(scanned).resolves.toBe('QMJS20260003')
  })

  it('stops a camera that starts only after the sheet was closed', async () => {
    const stop = vi.fn()
    let started = (_stop: () => void) => {}
    // Keeping the resolve function lets the test choose when the camera starts. Cancel closes the
    // sheet first; the late start then finds closed set and calls stop at once.
    const scanned = scanInSheet(() => new Promise((resolve) => (started = resolve)))
    part('cancel').click()
    await expect(scanned).resolves.toBeNull()
    started(stop)
    await tick()
    expect(stop).toHaveBeenCalledOnce()
  })
})
