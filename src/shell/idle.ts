// how long after the load the first screen's own requests and pictures are left to themselves
const SETTLE_MS = 1000
const IDLE_TIMEOUT_MS = 2000

/** Resolves when the browser has nothing else to do (or after a while at the latest). */
export function idle(): Promise<void> {
  return new Promise((resolve) =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS })
      : setTimeout(resolve, 0),
  )
}

/**
 * Runs work that can wait for the user's first tap: once the page has loaded, its first requests have had
 * their time, and the browser has nothing else to do.
 */
export function afterFirstScreen(task: () => void): void {
  const settle = () => setTimeout(() => void idle().then(task), SETTLE_MS)
  if (document.readyState === 'complete') settle()
  else window.addEventListener('load', settle, { once: true })
}
