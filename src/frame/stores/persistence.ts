import { createPinia, type Pinia, type PiniaPluginContext } from 'pinia'
import { textStorage } from '@/shell/storage'

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S, Store> {
    /** Keep the whole state in the phone's storage, under the store's id. */
    persist?: boolean
  }
}

/**
 * Restores a persisted store from storage when it is first used, and writes its whole state back
 * at once after every change. Saved fields are laid over the defaults; unreadable text is ignored.
 */
function persistence({ store, options }: PiniaPluginContext): void {
  if (!options.persist) return
  const saved = textStorage().getItem(store.$id)
  if (saved) {
    try {
      store.$patch(JSON.parse(saved))
    } catch {
      // a damaged entry: start from the defaults, which the next change writes back
    }
  }
  store.$subscribe((_, state) => textStorage().setItem(store.$id, JSON.stringify(state)), {
    detached: true,
    flush: 'sync',
  })
}

export function createStores(): Pinia {
  const pinia = createPinia()
  pinia.use(persistence)
  return pinia
}
