/** The phone's code scanner: reads a device's QR code, or lets the user type what it says. */
export interface ScannerService {
  /** The scanned text; null when the user closed the scanner without one. */
  scan(): Promise<string | null>
}

/** The camera where the browser gives one, else a field to type the code into; its code loads with the first scan. */
export const browserScanner: ScannerService = {
  scan: async () => (await import('./scan-sheet')).scanInSheet(),
}

/** The device number on the simulated phone's purifier, as the stand-in server seeds it. */
export const SANDBOX_SCANNED_TEXT = 'QMJS20260001'

declare global {
  interface Window {
    /** Set before a scan: another text for the simulated phone's scanner, or null for a scanner closed unread. */
    sandboxScan?: string | null
  }
}

export const sandboxScanner: ScannerService = {
  async scan() {
    const set = window.sandboxScan
    return set === undefined ? SANDBOX_SCANNED_TEXT : set
  },
}
