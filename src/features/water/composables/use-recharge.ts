import { computed, ref, shallowRef } from 'vue'
import { fetchRechargePrice, fetchWaterUserInfo, type RechargePrice, type WaterUserInfo } from '@/frame/api/water'
import { DAY_CHOICES, rechargeAmountLine } from '../recharge'
import { newestOnly } from '../newest-only'

/**
 * The recharge page: the days chosen, the amount the app computes for them, and the price the server
 * computes with or without the deposit. Only the newest price asked for is shown.
 */
export function useRechargePrice() {
  const info = shallowRef<WaterUserInfo | null>(null)
  const days = ref<number>(DAY_CHOICES[0])
  const useDeposit = ref(false)
  const price = shallowRef<RechargePrice | null>(null)
  const newestPrice = newestOnly()

  const amountLine = computed(() => (info.value ? rechargeAmountLine(days.value, info.value.price) : ''))
  const hasDeposit = computed(() => (info.value?.deposit ?? 0) > 0)

  const askPrice = () =>
    newestPrice(fetchRechargePrice({ days: days.value, isDeposit: useDeposit.value }), (reply) => (price.value = reply))

  // the first price needs nothing of the member's figures (the first days, no deposit): it is asked beside them
  async function open(): Promise<void> {
    await Promise.all([fetchWaterUserInfo().then((reply) => (info.value = reply)), askPrice()])
  }

  function chooseDays(choice: number): Promise<void> {
    days.value = choice
    return askPrice()
  }

  function setDeposit(on: boolean): Promise<void> {
    useDeposit.value = on
    return askPrice()
  }

  return { info, days, useDeposit, price, amountLine, hasDeposit, open, chooseDays, setDeposit }
}
