/** Calling a phone number. */
export interface PhoneCallService {
  call(phoneNumber: string): void
}

/** The phone's dialler, through a tel: address. */
export const browserPhoneCall: PhoneCallService = {
  call(phoneNumber) {
    window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
  },
}

declare global {
  interface Window {
    /** The numbers the simulated phone was asked to call, oldest first: tests read them. */
    sandboxCalls?: string[]
  }
}

export function sandboxPhoneCall(): PhoneCallService {
  const calls: string[] = (window.sandboxCalls = [])
  return { call: (phoneNumber) => void calls.push(phoneNumber) }
}
