/** The browser's offer, which it makes at most once per start (Chromium's `beforeinstallprompt`). */
export interface InstallOffer extends Event {
  prompt(): Promise<void>
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>
}

/** Where the offer is kept from the start of the app until the installation service loads. */
export interface KeptOffer {
  offer: InstallOffer | null
}

/** The browser may make its offer before the first screen is drawn: it is listened for from the start. */
export function keepInstallOffer(): KeptOffer {
  const kept: KeptOffer = { offer: null }
  window.addEventListener('beforeinstallprompt', (event) => {
    // the browser's own banner stays away: the about page makes the offer
    event.preventDefault()
    kept.offer = event as InstallOffer
  })
  return kept
}
