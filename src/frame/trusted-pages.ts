import { settings } from './settings'

/** Only pages of the platform's own two servers open inside the app. */
export function isTrustedPageUrl(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  const trusted = [settings.webBase, settings.apiBase].map((base) => new URL(base).origin)
  return trusted.includes(url.origin)
}
