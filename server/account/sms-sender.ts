import type { SmsPurpose } from './sms-codes.ts'

/** Delivers a code to a phone. */
export interface SmsSender {
  send(mobile: string, purpose: SmsPurpose, code: string): void
}

/**
 * The sandbox's stand-in for an SMS gateway: prints each code on the console and keeps the last
 * one of each mobile and purpose in memory, so tests can type what the phone would have received.
 */
export function sandboxSmsOutbox({ print }: { print: boolean }) {
  const last = new Map<string, string>()
  const key = (mobile: string, purpose: number) => `${mobile}:${purpose}`
  return {
    send(mobile: string, purpose: SmsPurpose, code: string) {
      last.set(key(mobile, purpose), code)
      if (print) console.log(`[sandbox sms] ${mobile} bizType ${purpose}: ${code}`)
    },
    lastCode: (mobile: string, purpose: number): string | null => last.get(key(mobile, purpose)) ?? null,
  }
}

export type SandboxSmsOutbox = ReturnType<typeof sandboxSmsOutbox>
