import { splashClosed } from './splash'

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

let firstScreenSettled: Promise<void> | undefined

/** Once the document has loaded, the first page stands and its first requests have had their time. */
function firstScreenSettles(): Promise<void> {
  const loaded = () =>
    new Promise<void>((resolve) =>
      document.readyState === 'complete' ? resolve() : window.addEventListener('load', () => resolve(), { once: true }),
    )
  firstScreenSettled ??= Promise.all([loaded(), splashClosed()]).then(
    () => new Promise<void>((resolve) => setTimeout(resolve, SETTLE_MS)),
  )
  return firstScreenSettled
}

/**
 * Runs work that can wait for the user's first tap: once the document has loaded and the first page stands
 * (a page opened by a link loads its code after the load), its first requests have had their time, and the
 * browser has nothing else to do. Work asked for later, by a page pushed in the running app, only waits for
 * the browser to be idle: the user's tap on that page is never far.
 */
export function afterFirstScreen(task: () => void): void {
  void firstScreenSettles().then(idle).then(task)
}

/** Resolves once the browser has painted the next frame. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}
