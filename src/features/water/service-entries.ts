import { showToast } from '@/shell'
import { navigateTo } from '@/frame/navigation'
import type { WaterUserInfo } from '@/frame/api/water'

/** One entry of the water home's service grid; the page shows only the entries marked shown. */
export interface ServiceEntry {
  title: string
  /** A Vant icon's name. */
  icon: string
  shown: boolean
  /** `info` is null until the water user info has arrived: the member counts as one without purifier or county. */
  open: (info: WaterUserInfo | null) => void
}

export const SERVICE_ENTRIES: readonly ServiceEntry[] = [
  {
    title: '充值',
    icon: 'gold-coin-o',
    shown: true,
    open: (info) =>
      (info?.status ?? 0) === 0 ? showToast('您还未购买净水器') : navigateTo('pages_water/recharge/recharge'),
  },
  { title: '我的售后', icon: 'service-o', shown: true, open: () => navigateTo('pages_water/sales/sales_list') },
  // the county agents' list, reached by its route: the platform keeps this entry hidden
  {
    title: '售后管理',
    icon: 'manager-o',
    shown: false,
    open: (info) =>
      (info?.isOffCountyAgent ?? 0) === 0
        ? showToast('您还不是区代理，请申请')
        : navigateTo('pages_water/sales/sales_manager'),
  },
  { title: '线下代理申请', icon: 'shop-o', shown: true, open: () => navigateTo('pages_water/agent/district') },
  { title: '设备信息', icon: 'info-o', shown: true, open: () => navigateTo('pages_water/device/device_info') },
]
