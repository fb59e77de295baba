/*
 * Checks how a window is opened ahead of its address, with `window.open` replaced by a fake. One
 * test leads the reserved window to an address, one closes it unused, and one has the browser
 * refuse it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { windowExternalBrowser } from './external-browser'

/** A window as `window.open` hands it back, with what the app does to it. */
function openedWindow() {
  // `opener` starts as an object, so finding null later proves that the app cleared it.
  return { opener: {} as unknown, location: { replace: vi.fn() }, close: vi.fn() }
}

/**
 * Null plays the blocked pop-up, as `window.open` returns it.
 */
function stubOpen(opened: ReturnType<typeof openedWindow> | null) {
  const open = vi.fn(() => opened)
  vi.stubGlobal('window', { open })
  return open
}

afterEach(() => vi.unstubAllGlobals())

describe('a window reserved for an address still to come', () => {
  it('opens empty at once, cut off from the app, and shows the address given later in place of the empty page', () => {
    const opened = openedWindow()
    const open = stubOpen(opened)
    const reserved = windowExternalBrowser.reserve()
    expect(open).toHaveBeenCalledWith('about:blank', '_blank')
    expect(opened.opener).toBeNull()
    reserved!.show('https://pay.example/redirect?x=1')
    // `replace` leaves no empty page in the window's history to go back to.
    expect(opened.location.replace).toHaveBeenCalledWith('https://pay.example/redirect?x=1')
    expect(opened.close).not.toHaveBeenCalled()
  })

  it('closes when it will show nothing', () => {
    const opened = openedWindow()
    stubOpen(opened)
    windowExternalBrowser.reserve()!.close()
    expect(opened.close).toHaveBeenCalledTimes(1)
    expect(opened.location.replace).not.toHaveBeenCalled()
  })

  it('is none when the browser blocks the window', () => {
    stubOpen(null)
    expect(windowExternalBrowser.reserve()).toBeNull()
    expect(windowExternalBrowser.open('https://pay.example')).toBe(false)
  })
})
