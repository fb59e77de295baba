import { fetchRegionTree } from '@/frame/api/address'
import { useRegionsStore } from '@/frame/stores/regions'

/** Loads the national region tree into the regions store; the picker ignores its columns meanwhile. */
export async function loadRegionTree(): Promise<void> {
  const store = useRegionsStore()
  store.setLoading(true)
  try {
    store.setProvinces(await fetchRegionTree())
  } finally {
    store.setLoading(false)
  }
}
