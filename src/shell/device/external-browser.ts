/** Opening an address outside the app, in the phone's own browser. */
export interface ExternalBrowserService {
  /** False when the address could not be opened. */
  open(url: string): boolean
}

/**
 * A new window stands for the phone's browser, in a browser and on the simulated phone alike
 * (tests follow it there). A pop-up blocker makes it fail, which the caller reports.
 */
export const windowExternalBrowser: ExternalBrowserService = {
  open(url) {
    const opened = window.open(url, '_blank')
    // the opened page gets no handle back to the app
    if (opened) opened.opener = null
    return opened !== null
  },
}
