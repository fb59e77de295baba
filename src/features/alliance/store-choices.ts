import type { MyStore } from '@/frame/api/alliance'

/** One entry of the store choice sheet: a store of the member's, or the way to apply for one. */
export interface StoreChoice {
  name: string
  subname?: string
  /** Absent for "申请开店". */
  store?: MyStore
}

const STATUS_SUFFIX: Record<number, string> = { 1: '(审核中)', 2: '(审核通过)', 3: '(审核失败)' }
const OWNER = 1

export const APPLY_CHOICE: StoreChoice = { name: '申请开店' }

export const roleName = (roleType: number) => (roleType === OWNER ? '老板' : '员工')

/** The member's stores in the order received; "申请开店" last unless he owns one already. */
export function storeChoices(stores: MyStore[]): StoreChoice[] {
  const choices: StoreChoice[] = stores.map((store) => ({
    name: store.name + (STATUS_SUFFIX[store.status] ?? ''),
    subname: roleName(store.role_type),
    store,
  }))
  return stores.some((store) => store.role_type === OWNER) ? choices : [...choices, APPLY_CHOICE]
}
