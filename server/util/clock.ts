/** Where the server reads the time, so that tests can move it on. */
export interface Clock {
  now(): number
}

export const systemClock: Clock = { now: () => Date.now() }

/** A clock that stands still until moved on, for tests. */
export function manualClock(start = Date.now()): Clock & { advance(ms: number): void } {
  let current = start
  return {
    now: () => current,
    advance: (ms) => void (current += ms),
  }
}
