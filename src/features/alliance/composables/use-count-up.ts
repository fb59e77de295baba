import { onUnmounted, ref, watch, type Ref } from 'vue'

const DURATION_MS = 1000

/** A figure that counts up from 0 to `target` within a second, shown with two decimals. */
export function useCountUp(target: Ref<number>) {
  const shown = ref('0.00')
  let frame = 0

  function count(to: number): void {
    cancelAnimationFrame(frame)
    const start = performance.now()
    const step = (now: number) => {
      const done = Math.min((now - start) / DURATION_MS, 1)
      shown.value = (to * done).toFixed(2)
      if (done < 1) frame = requestAnimationFrame(step)
    }
    frame = requestAnimationFrame(step)
  }

  watch(target, (to) => count(Number(to) || 0), { immediate: true })
  onUnmounted(() => cancelAnimationFrame(frame))
  return shown
}
