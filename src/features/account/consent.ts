import { getStorageSync } from '@/shell'

export const PROTOCOL_ACCEPTED_KEY = 'protocolAccepted'

/** Until the user has accepted the agreements, the consent popup greets every start. */
export function consentNeeded(): boolean {
  return getStorageSync(PROTOCOL_ACCEPTED_KEY) !== true
}
