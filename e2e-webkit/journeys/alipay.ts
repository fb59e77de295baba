/*
 * Two journeys through the Alipay payment. One buys through the pages and pays; the other places
 * its order through the sandbox, opens the pay page directly and has the payment refused. Both
 * hold the page's address against `PAY_PAGE`.
 */
import { strict as assert } from 'node:assert'
import type { Journey } from '../journey.ts'
import { payInCashier } from '../pay.ts'

/**
 * Left open at the end, so that the `reqPaymentParams` that follows still matches.
 */
const PAY_PAGE = /#\/pages_order\/checkOut\/pay\?ordersn=\d+&type=1&fromType=3/

/** The order's pay page as the checkout hands it over. */
function payPagePath(orderId: number): string {
  // Encoded so that the JSON stays one query value: order 12 gives
  // `%7B%22orderNo%22%3A12%2C%22fromType%22%3A3%7D`.
  const handOff = encodeURIComponent(JSON.stringify({ orderNo: orderId, fromType: 3 }))
  return `/#/pages_order/checkOut/pay?ordersn=${orderId}&type=1&fromType=3&reqPaymentParams=${handOff}`
}

export const journeys: Journey[] = [
  {
    name: 'the whole purchase, from the shop window through the Alipay cashier to the paid order',
    async run(phone) {
      await phone.signIn()
      await phone.open('/#/')
      await phone.tap({ css: '.shell-page .goods-card', first: true })
      await phone.tap({ css: 'button', text: '立即购买' })
      await phone.tap({ css: '.van-popup button', text: '立即购买' })
      await phone.tap({ text: '请选择配送地址' })
      await phone.tap({ css: '.van-address-item', first: true })
      await phone.tap({ css: 'button', text: '提交订单' })
      await phone.waitForAddress(PAY_PAGE)
      await payInCashier(phone, /^\d+\.\d\d$/)
      await phone.waitForAddress(/#\/pages_order\/order\/detail\/detail\?id=\d+$/)
      assert.equal(await phone.textOf({ css: '.detail__status-text' }), '待发货')
    },
  },
  {
    name: 'a pay request that the server refuses closes the cashier window it opened and says why',
    async run(phone) {
      await phone.signIn()
      const order = await phone.sandbox<{ id: number }>('/sandbox/orders/place', {
        mobile: '13800138000',
        goodsId: 3,
        number: 1,
      })
      await phone.open(payPagePath(order.id))
      await phone.waitFor({ css: '.pay__amount', text: /^￥\d/ })
      // Expired only after the amount is shown: the page has loaded a payable order, and the
      // refusal meets the pay request itself.
      await phone.sandbox('/sandbox/orders/expire', { orderId: order.id })
      await phone.tap({ css: '.pay__confirm', text: /^确认支付￥\d/ })
      await phone.waitFor({ text: '订单已超时关闭，无法支付' })
      // Polled, because the window may close a moment after the message appears.
      await phone.until('the cashier window to close', async () => (await phone.windowCount()) === 1)
      await phone.waitForAddress(PAY_PAGE)
    },
  },
]
