import { readonly, ref } from 'vue'
import { watchRefusals } from '@/frame/request'

/**
 * Wraps a submit that sends a request, so that a double tap sends it once: while it waits for its reply,
 * `busy` is true and further calls do nothing. It ends when the action's result settles, or when a request
 * that the action sends at once is refused (the request layer then never resumes the action).
 */
export function useSubmit<A extends unknown[]>(action: (...args: A) => unknown) {
  const busy = ref(false)
  let runs = 0

  function submit(...args: A): Promise<void> {
    if (busy.value) return Promise.resolve()
    busy.value = true
    const run = ++runs
    // a refused request ends the run; the action of an ended run must not end a later one
    const end = () => {
      if (run === runs) busy.value = false
    }
    try {
      return Promise.resolve(watchRefusals(() => action(...args), end)).then(end, (error: unknown) => {
        end()
        throw error
      })
    } catch (error) {
      end()
      throw error
    }
  }

  return { busy: readonly(busy), submit }
}
