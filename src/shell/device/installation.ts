import type { KeptOffer } from './install-offer'

/** The app installed from the phone's browser: its start without network, and the offer to add it to the home screen. */
export interface InstallationService {
  /**
   * Keeps the app's code on the phone, so that it starts without network. A new build waits on the phone and
   * takes over at the next start, never under a page that is open.
   */
  keepForOffline(): Promise<void>
  /** Whether the browser offers, now, to add the app to the home screen. */
  canAddToHomeScreen(): Promise<boolean>
  /** Shows the browser's own prompt; true when the user added the app. */
  addToHomeScreen(): Promise<boolean>
}

async function registerWorker(): Promise<void> {
  // only a build has a worker: the development server serves the sources
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  await navigator.serviceWorker.register(import.meta.env.BASE_URL + 'sw.js')
}

export function browserInstallation(kept: KeptOffer): InstallationService {
  window.addEventListener('appinstalled', () => (kept.offer = null))
  return {
    keepForOffline: registerWorker,
    canAddToHomeScreen: async () => kept.offer !== null,
    async addToHomeScreen() {
      const offer = kept.offer
      if (!offer) return false
      // an offer can be shown once
      kept.offer = null
      await offer.prompt()
      return (await offer.userChoice).outcome === 'accepted'
    },
  }
}

declare global {
  interface Window {
    /** Set before the app starts: the simulated phone's browser offers to add the app to the home screen. */
    sandboxInstallOffer?: boolean
    /** Set when the app was added to the simulated phone's home screen: tests read it. */
    sandboxInstalled?: boolean
  }
}

const sandboxOffered = () => window.sandboxInstallOffer === true && !window.sandboxInstalled

/** The simulated phone keeps the build as a phone's browser does; its offer is made where a test asks for it. */
export const sandboxInstallation: InstallationService = {
  keepForOffline: registerWorker,
  canAddToHomeScreen: async () => sandboxOffered(),
  async addToHomeScreen() {
    if (!sandboxOffered()) return false
    window.sandboxInstalled = true
    return true
  },
}
