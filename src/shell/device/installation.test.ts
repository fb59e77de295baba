// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { keepInstallOffer } from './install-offer'
import { browserInstallation } from './installation'

/** The browser's offer as Chromium makes it, answered with `outcome` once prompted. */
function makeOffer(outcome: 'accepted' | 'dismissed') {
  const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: vi.fn(async () => {}),
    userChoice: Promise.resolve({ outcome }),
  })
  window.dispatchEvent(event)
  return event
}

describe('adding the app to the home screen in a browser', () => {
  it.each([
    ['accepted', true],
    ['dismissed', false],
  ] as const)('shows the kept offer once when the user taps, and tells whether it was %s', async (outcome, added) => {
    const installation = browserInstallation(keepInstallOffer())
    expect(await installation.canAddToHomeScreen()).toBe(false)
    const offer = makeOffer(outcome)
    // the browser's own banner stays away
    expect(offer.defaultPrevented).toBe(true)
    expect(await installation.canAddToHomeScreen()).toBe(true)

    expect(await installation.addToHomeScreen()).toBe(added)
    // a shown offer cannot be shown again: the entry goes until the browser offers anew
    expect(await installation.canAddToHomeScreen()).toBe(false)
    expect(await installation.addToHomeScreen()).toBe(false)
    expect(offer.prompt).toHaveBeenCalledTimes(1)
  })

  it('drops the offer once the app was installed another way', async () => {
    const installation = browserInstallation(keepInstallOffer())
    makeOffer('accepted')
    window.dispatchEvent(new Event('appinstalled'))
    expect(await installation.canAddToHomeScreen()).toBe(false)
  })
})
