/*
 * Holds one order for its detail page and ties the page's buttons to it. Opening stores the id and
 * loads the order through the page data, which counts as unread while the order is null. The
 * actions work from the loaded order and do nothing before it is there; paying and confirming also
 * run through useSubmit.
 */
import { ref } from 'vue'
import { createLogger, device, showToast } from '@/shell'
import { navigateTo } from '@/frame/navigation'
import { confirmOrder, fetchOrderInfo, payOrder, PayType, type OrderInfo } from '@/frame/api/orders'
import type { WechatPayInfo } from '@/frame/api/payments'
import { orderPayPageUrl, payByWechat } from '@/features/payments'
import { useSubmit } from '@/ui/submit'
import { usePageData } from '@/ui/page-data'

const logger = createLogger('features/orders/composables/use-detail')

/** An order on its detail page and what its buttons do. */
export function useOrderDetail() {
  const order = ref<OrderInfo | null>(null)
  const data = usePageData(() => !order.value)
  // Kept apart from the order so that reload can ask for it before an order has arrived.
  let orderId = ''

  function reload(): Promise<void> {
    return fetchOrderInfo(orderId).then((info) => {
      // Checked before the assignment: a null reply or one without an id rejects, and the order
      // shown before stays in place.
      if (!info || typeof info !== 'object' || !('id' in info)) throw new TypeError('the order came back unreadable')
      order.value = info
    })
  }

  function open(id: string): void {
    orderId = id
    void logger.logged(data.load(reload))
  }

  /** An Alipay order is paid again through the pay page; a WeChat one right here. */
  function pay(): Promise<unknown> | void {
    const current = order.value
    if (!current) return
    if (current.payType === PayType.alipay) {
      navigateTo(orderPayPageUrl(current.id))
      return
    }
    // An empty reply means there is no WeChat step left, so success shows at once and the order is
    // read again.
    return payOrder<WechatPayInfo>({ orderNo: current.id, payType: current.payType }).then((payInfo) => {
      if (payInfo) return payByWechat(payInfo, () => showToast({ title: '支付成功', icon: 'success' }))
      showToast({ title: '支付成功', icon: 'success' })
      return reload()
    })
  }

  function confirmReceipt(): Promise<unknown> | void {
    // The order is read again only once the confirmation resolved; a rejected one leaves the shown
    // order untouched.
    if (order.value) return confirmOrder(order.value.id).then(reload)
  }

  function comment(): void {
    if (order.value) navigateTo('pages_personal/commentPost/commentPost', { orderId: order.value.id })
  }

  function copyOrderSn(): void {
    if (!order.value) return
    void logger.logged(device.clipboard.setText(order.value.orderSn).then(() => showToast('复制成功')))
  }

  return {
    order,
    state: data.state,
    open,
    reload,
    pay: useSubmit(pay).submit,
    confirmReceipt: useSubmit(confirmReceipt).submit,
    comment,
    copyOrderSn,
  }
}
