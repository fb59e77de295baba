/** A window of the phone's browser, opened by a tap before the address it will show is known. */
export interface ReservedWindow {
  /** Leads the window to its address. */
  show(url: string): void
  /** Closes the window, which will show nothing. */
  close(): void
}

/** Opening an address outside the app, in the phone's own browser. */
export interface ExternalBrowserService {
  /** False when the address could not be opened. */
  open(url: string): boolean
  /**
   * Opens an empty window at once, to be given its address when a reply brings it: WebKit lets a tap open
   * a window only until the tap's first awaited network reply. Null when the window could not be opened.
   */
  reserve(): ReservedWindow | null
}

function openWindow(url: string): Window | null {
  const opened = window.open(url, '_blank')
  // the opened page gets no handle back to the app
  if (opened) opened.opener = null
  return opened
}

/**
 * A new window stands for the phone's browser, in a browser and on the simulated phone alike
 * (tests follow it there). A pop-up blocker makes it fail, which the caller reports.
 */
export const windowExternalBrowser: ExternalBrowserService = {
  open: (url) => openWindow(url) !== null,
  reserve() {
    const reserved = openWindow('about:blank')
    if (!reserved) return null
    return {
      show: (url) => reserved.location.replace(url),
      close: () => reserved.close(),
    }
  },
}
