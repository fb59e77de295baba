import { navigateBack, showModal, showToast } from '@/shell'
import { navigateTo, pageUrl, reLaunch, type PageUrl, type StackPath, type TabPath } from '@/frame/navigation'

/** Where a page goes once paid: back one page, a fresh start at the home page, or another page's address. */
export type PayTarget = 'back' | 'home' | { url: PageUrl<StackPath> }

export const HOME_PAGE = 'pages/home/home' satisfies TabPath

export function orderDetailUrl(orderId: number | string): PageUrl<'pages_order/order/detail/detail'> {
  return pageUrl('pages_order/order/detail/detail', { id: orderId })
}

export function orderDetailTarget(orderId: number | string): PayTarget {
  return { url: orderDetailUrl(orderId) }
}

export function finishPayment(target: PayTarget): void {
  showToast({ title: '支付成功', icon: 'success' })
  if (target === 'back') navigateBack()
  else if (target === 'home') reLaunch(HOME_PAGE)
  else navigateTo(target.url)
}

/** What the poll shows when it sees the payment made outside the app. */
export async function announcePaid(target: PayTarget): Promise<void> {
  await showModal({ title: '支付提示', content: '已支付成功', showCancel: false, confirmText: '确定' })
  finishPayment(target)
}
