import { strict as assert } from 'node:assert'
import type { Journey } from '../journey.ts'
import { payInCashier } from '../pay.ts'

// The member 10373 stands in phase 1 and holds nothing that pays part of an upgrade.
const MEMBER = '13700000373'

export const journeys: Journey[] = [
  {
    name: 'a level upgrade is paid through the Alipay cashier, and the app starts again at its home page',
    async run(phone) {
      const token = await phone.signIn(MEMBER)
      const level = async () =>
        (await phone.post<{ currentLvl: number }>('/qmy/group/userInfo', {}, token)).data!.currentLvl
      // the next level, whichever the member reached in an earlier run
      const lvlNum = (await level()) + 1
      const price = await phone.post<{ payAmount: number }>('/qmy/group/manualUpgradeCalculate', { lvlNum }, token)
      const payAmount = price.data!.payAmount
      const handOff = encodeURIComponent(JSON.stringify({ fromType: 3, lvlNum }))
      await phone.open(
        `/#/pages_order/checkOut/pay?ordersn=&type=8&fromType=3&reqPaymentParams=${handOff}&payAmount=${payAmount}`,
      )
      await payInCashier(phone, payAmount.toFixed(2))
      await phone.waitForAddress(/#\/pages\/home\/home$/)
      assert.equal(await level(), lvlNum)
    },
  },
]
