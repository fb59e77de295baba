import { shallowRef, type Ref } from 'vue'
import { usePageData, type PageDataStatus } from './use-page-data'

export interface RecordList<T> {
  items: Ref<T[]>
  state: Ref<PageDataStatus>
  /** Asks for the whole list again; its reply replaces the list. */
  load: () => Promise<void>
}

/** A list that one request gives whole, with its loading and empty states. */
export function useRecordList<T>(fetch: () => Promise<T[]>): RecordList<T> {
  const items = shallowRef<T[]>([])
  const data = usePageData(() => items.value.length === 0)
  const load = () => data.load(() => fetch().then((list) => (items.value = list)))
  return { items, state: data.state, load }
}
