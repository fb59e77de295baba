import type { Phone } from './phone.ts'

/**
 * On the pay page, "确认支付" opens the sandbox's Alipay cashier in a window of its own; its "确认付款" pays
 * the amount it shows, and the pay page's poll sees the payment once the user is back in the app.
 */
export async function payInCashier(phone: Phone, amount: string | RegExp): Promise<void> {
  await phone.waitFor({ text: /^支付剩余时间/ })
  await phone.tap({ css: '.pay__confirm', text: /^确认支付￥\d/ })
  await phone.followNewWindow()
  await phone.waitFor({ css: '#amount', text: amount })
  await phone.tap({ css: '#pay', text: '确认付款' })
  await phone.waitFor({ text: '支付成功，请返回栖木云查看订单' })
  await phone.closeWindow()
  await phone.waitFor({ text: '已支付成功' })
  await phone.tap({ css: 'button', text: '确定' })
}
