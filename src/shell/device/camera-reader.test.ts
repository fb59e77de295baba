// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readCodesFromCamera } from './camera-reader'

/**
 * Installs a camera that grants at once and returns its single track, whose `stop` tells whether
 * the camera was ended. The property is configurable so that later tests can define it again.
 */
function fakeCamera() {
  const track = { stop: vi.fn() }
  const stream = { getTracks: () => [track] }
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(async () => stream) },
  })
  return track
}

/**
 * Playing resolves at once, as no real video runs behind the element.
 */
const video = () => {
  const element = document.createElement('video')
  element.play = async () => {}
  // the test's stream is no MediaStream, which the element's own setter refuses
  Object.defineProperty(element, 'srcObject', { writable: true, value: null })
  return element
}

afterEach(() => {
  vi.useRealTimers()
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
})

describe('reading codes from the camera', () => {
  // The reader is passed in so that the default one, which may import jsQR, is not started.
  it('fails where the browser has no camera', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
    await expect(
      readCodesFromCamera(
        video(),
        () => {},
        Promise.resolve(async () => null),
      ),
    ).rejects.toThrow('此设备无法使用相机')
  })

  it('reads frames until one holds a code, hands it on once and ends the camera', async () => {
    vi.useFakeTimers()
    const track = fakeCamera()
    // With a read every 200 ms, the third, at 600 ms, finds the code. The fourth text must stay
    // unread, though the 2000 ms would leave time for it.
    const frames = [null, null, 'QMJS20260001', 'QMJS20260009']
    const readFrame = vi.fn(async () => frames.shift() ?? null)
    const onText = vi.fn()
    await readCodesFromCamera(video(), onText, Promise.resolve(readFrame))
    await vi.advanceTimersByTimeAsync(2000)
    expect(readFrame).toHaveBeenCalledTimes(3)
    expect(onText).toHaveBeenCalledExactlyOnceWith('QMJS20260001')
    expect(track.stop).toHaveBeenCalledOnce()
  })

  // The camera is already running when the decoder's failure is met, so it has to be stopped
  // before the error is passed on; otherwise it would stay on with no `stop` handed to the caller.
  it('ends the camera when the decoder cannot load after the camera started', async () => {
    const track = fakeCamera()
    const shown = video()
    await expect(
      readCodesFromCamera(shown, () => {}, Promise.reject(new Error('Failed to fetch dynamically imported module'))),
    ).rejects.toThrow('Failed to fetch dynamically imported module')
    expect(track.stop).toHaveBeenCalledOnce()
    expect(shown.srcObject).toBeNull()
  })

  it('reads no more frames once stopped', async () => {
    vi.useFakeTimers()
    const track = fakeCamera()
    const readFrame = vi.fn(async () => null)
    const stop = await readCodesFromCamera(video(), () => {}, Promise.resolve(readFrame))
    // By 450 ms frames were read at 200 and 400, and the timer for 600 is pending. Stopping clears
    // it, so the count stays at two.
    await vi.advanceTimersByTimeAsync(450)
    stop()
    const reads = readFrame.mock.calls.length
    await vi.advanceTimersByTimeAsync(2000)
    expect(readFrame).toHaveBeenCalledTimes(reads)
    expect(track.stop).toHaveBeenCalled()
  })
})
