// how long after the load the first screen's own requests and pictures are left to themselves
const SETTLE_MS = 1000
const IDLE_TIMEOUT_MS = 2000

/**
 * Runs work that can wait for the user's first tap: once the page has loaded, its first requests have had
 * their time, and the browser has nothing else to do.
 */
export function afterFirstScreen(task: () => void): void {
  const whenIdle = () =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS })
      : setTimeout(task, 0)
  const settle = () => setTimeout(whenIdle, SETTLE_MS)
  if (document.readyState === 'complete') settle()
  else window.addEventListener('load', settle, { once: true })
}
