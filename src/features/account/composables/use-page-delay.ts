import { getCurrentInstance, onUnmounted } from 'vue'

/** Runs a step after a delay, unless the page has closed by then (a late "go back" would close another page). */
export function usePageDelay(): (ms: number, step: () => void) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentInstance()) onUnmounted(() => timers.forEach(clearTimeout))
  return (ms, step) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      step()
    }, ms)
    timers.add(timer)
  }
}
