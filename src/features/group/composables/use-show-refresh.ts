import { onLoad, onShow } from '@/shell'
import { usePageDelay } from '@/features/account'

/** How long after its load a page counts as ready: the show that comes with the load reads nothing more. */
const READY_AFTER_MS = 1000

/**
 * Reads a page's figures on load, and again each time the page is shown once it is ready, so that coming
 * back from a payment or an upgrade shows fresh figures.
 */
export function useShowRefresh(read: () => void): void {
  const later = usePageDelay()
  let ready = false
  onLoad(() => {
    read()
    later(READY_AFTER_MS, () => (ready = true))
  })
  onShow(() => {
    if (ready) read()
  })
}
