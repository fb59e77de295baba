import { ref, shallowRef } from 'vue'
import { device, showModal } from '@/shell'
import type { GoodsItem } from '@/frame/api/mall'
import { bindDevice, fetchWaterGoods, fetchWaterUserInfo, WaterGoodsType, type WaterUserInfo } from '@/frame/api/water'
import { newestOnly } from '../newest-only'

export const GOODS_TABS = [
  { title: '净水器', type: WaterGoodsType.purifier },
  { title: '白酒', type: WaterGoodsType.liquor },
] as const

/** The water home: the member's standing, binding a purifier by its scanned number, and the goods of a tab. */
export function useWaterHome() {
  const info = shallowRef<WaterUserInfo | null>(null)
  const goodsTab = ref(0)
  const goods = shallowRef<GoodsItem[]>([])
  const newestGoods = newestOnly()

  const loadInfo = () => fetchWaterUserInfo().then((reply) => (info.value = reply))

  function chooseGoodsTab(index: number): Promise<void> {
    goodsTab.value = index
    return newestGoods(fetchWaterGoods(GOODS_TABS[index]!.type), (list) => (goods.value = list ?? []))
  }

  /** Scan, confirm the number, bind it, and show the new standing; a closed scanner or a cancel does nothing. */
  async function bind(): Promise<void> {
    const text = await device.scanner.scan()
    if (!text) return
    const { confirm } = await showModal({ title: '提示', content: `设备编号：${text}`, confirmText: '绑定' })
    if (!confirm) return
    await bindDevice(text)
    await loadInfo()
  }

  return { info, goodsTab, goods, loadInfo, chooseGoodsTab, bind }
}
