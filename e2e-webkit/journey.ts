import type { Phone } from './phone.ts'

/** A user's way through the app in WebKit, in a fresh browser of its own. */
export interface Journey {
  name: string
  run(phone: Phone): Promise<void>
}
