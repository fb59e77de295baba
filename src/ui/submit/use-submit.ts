import { readonly, ref } from 'vue'
import { onPageLeft } from '@/shell'
import { watchRefusals } from '@/frame/request'

const LEADS_AWAY: unique symbol = Symbol('leads away')

/** What a submit's action returns when its success leaves the page: `go` leaves it, `afterMs` later. */
export interface LeadAway {
  readonly [LEADS_AWAY]: true
  readonly go: () => unknown
  readonly afterMs: number
}

/** Declares that the submit's success leads away: the page goes by `go` after `afterMs` (a back, a redirect…). */
export function leadAway(go: () => unknown, afterMs = 0): LeadAway {
  return { [LEADS_AWAY]: true, go, afterMs }
}

function isLeadAway(value: unknown): value is LeadAway {
  return typeof value === 'object' && value !== null && LEADS_AWAY in value
}

/**
 * Wraps a submit that sends a request, so that one intent sends it once: while it waits for its reply,
 * `busy` is true and further calls do nothing. It ends when the action's result settles, or when a request
 * that the action sends at once is refused (the request layer then never resumes the action). An action
 * whose success leads away returns `leadAway(…)`: the submit stays busy through the wait until the page has
 * left; if the page is left or covered first, the step is dropped (a late back would close another page),
 * and if leaving fails the page stays with the submit free.
 */
export function useSubmit<A extends unknown[]>(action: (...args: A) => unknown) {
  const busy = ref(false)
  let runs = 0
  let dropLeave = () => {}
  onPageLeft(() => dropLeave())

  /** Waits, then leaves; the page's own leaving drops the step. Settles when the step is done or dropped. */
  function leave({ go, afterMs }: LeadAway): Promise<void> {
    // with nothing to wait for, the page leaves in the same step as the success
    if (afterMs <= 0) {
      go()
      return Promise.resolve()
    }
    return new Promise((done) => {
      const timer = setTimeout(() => {
        dropLeave = () => {}
        // the stack changes at once: once `go` returns, the page has left, or stays if it could not
        go()
        done()
      }, afterMs)
      dropLeave = () => {
        clearTimeout(timer)
        dropLeave = () => {}
        done()
      }
    })
  }

  function submit(...args: A): Promise<void> {
    if (busy.value) return Promise.resolve()
    busy.value = true
    const run = ++runs
    // a refused request ends the run; the action of an ended run must not end a later one
    const end = () => {
      if (run === runs) busy.value = false
    }
    try {
      return Promise.resolve(watchRefusals(() => action(...args), end))
        .then((result) => (isLeadAway(result) && run === runs ? leave(result) : undefined))
        .then(end, (error: unknown) => {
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
