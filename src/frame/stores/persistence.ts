import { createPinia, type Pinia, type PiniaPluginContext } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { textStorage } from '@/shell'

/** Persisted stores are written to storage at once after every change, not at the next render. */
function writeSynchronously({ store, options }: PiniaPluginContext): void {
  if (!options.persist) return
  store.$subscribe(() => store.$persist(), { detached: true, flush: 'sync' })
}

export function createStores(): Pinia {
  const pinia = createPinia()
  pinia.use(
    createPersistedState({
      storage: {
        getItem: (key) => textStorage().getItem(key),
        setItem: (key, value) => textStorage().setItem(key, value),
      },
    }),
  )
  pinia.use(writeSynchronously)
  return pinia
}
