import { createPinia, type Pinia, type PiniaPluginContext } from 'pinia'
import { textStorage } from '@/shell/storage'

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S, Store> {
    /** Keep the state in the phone's storage, under the store's id, but for the fields named `transient`. */
    persist?: boolean | { transient: readonly string[] }
  }
}

/** The state without the fields that must not outlive the run. */
function lasting(state: object, transient: readonly string[]): object {
  return Object.fromEntries(Object.entries(state).filter(([field]) => !transient.includes(field)))
}

/**
 * Restores a persisted store from storage when it is first used, and writes its state back at once after
 * every change. Saved fields are laid over the defaults; unreadable text is ignored. Transient fields are
 * neither written nor restored (an entry saved before they were transient may still hold them).
 */
function persistence({ store, options }: PiniaPluginContext): void {
  if (!options.persist) return
  const transient = options.persist === true ? [] : options.persist.transient
  const saved = textStorage().getItem(store.$id)
  if (saved) {
    try {
      store.$patch(lasting(JSON.parse(saved) as object, transient))
    } catch {
      // a damaged entry: start from the defaults, which the next change writes back
    }
  }
  store.$subscribe((_, state) => textStorage().setItem(store.$id, JSON.stringify(lasting(state, transient))), {
    detached: true,
    flush: 'sync',
  })
}

export function createStores(): Pinia {
  const pinia = createPinia()
  pinia.use(persistence)
  return pinia
}
