/*
 * Builds the personal centre's groups of entries as constant data, once at import, with what a tap
 * does stored as a function. The helpers differ in how they treat a signed-out user: `push`,
 * through `signedIn`, opens the login gate, `franchise` goes to the login page, and `guide` opens
 * its page without asking. The login state is read inside the stored function, at the tap, so
 * signing in or out needs no new list.
 */
import { showToast } from '@/shell'
import { navigateTo, pageUrl, switchTab, type PageUrl, type StackPath } from '@/frame/navigation'
import type { OrderCounts } from '@/frame/api/orders'
import { loginGate } from '@/frame/login-gate'
import { useUserStore } from '@/frame/stores/user'

/** The icons that the personal centre draws (`entry-icon.vue`). */
export type EntryIconName =
  | 'qbdd'
  | 'dfk'
  | 'wdtd'
  | 'dfh'
  | 'dsh'
  | 'dpj'
  | 'shdz'
  | 'wdkj'
  | 'wdsf'
  | 'wdtgm'
  | 'grxx'
  | 'xsdl'
  | 'xxdl'
  | 'lmdp'
  | 'wszj'
  | 'lxkf'
  | 'gvwm'
  | 'cpzz'
  | 'scsm'
  | 'tzsm'
  | 'dljhhrsm'
  | 'wallet'

/** One entry of the personal centre: label, icon, what a tap does, and for orders the count it shows. */
export interface Entry {
  label: string
  icon: EntryIconName
  open: () => void
  /**
   * A key into the order counts, not a number: the list is built once at import, while the counts
   * change. An entry without it has no count to show.
   */
  count?: keyof OrderCounts
}

export interface EntryGroup {
  title: string
  /** the colour of the group's icons */
  accent: string
  entries: Entry[]
}

/** Signed in: the step; signed out: the login gate. */
const signedIn = (step: () => void) => () => (useUserStore().isLogin ? step() : loginGate())
const push = (url: PageUrl<StackPath>) => signedIn(() => navigateTo(url))
/** The franchise entries send a signed-out user to the WeChat-style login instead. */
const franchise = (step: () => void) => () => (useUserStore().isLogin ? step() : navigateTo('pages/login/login'))
/**
 * Needs no sign-in. The label doubles as the `name` parameter beside `id`, so changing a label
 * also changes what the opened page receives.
 */
const guide = (
  label: string,
  icon: EntryIconName,
  route: 'pages_personal/explain/explain' | 'pages_personal/about/about',
  id: number,
): Entry => ({
  label,
  icon,
  open: () => navigateTo(route, { id, name: label }),
})
/**
 * `id` goes into the page's address: `order('待付款', 'dfk', 1, 'paymentNum')` opens the order page
 * with id 1 and takes its count from `paymentNum`. The entry for all orders passes 0 and no count
 * key.
 */
const order = (label: string, icon: EntryIconName, id: number, count?: keyof OrderCounts): Entry => ({
  label,
  icon,
  count,
  open: push(pageUrl('pages_order/order/order', { id })),
})

export const entryGroups: EntryGroup[] = [
  {
    title: '我的订单',
    accent: '#e4393c',
    entries: [
      order('全部订单', 'qbdd', 0),
      order('待付款', 'dfk', 1, 'paymentNum'),
      order('拼团中', 'wdtd', 2, 'ptzNum'),
      order('待发货', 'dfh', 3, 'shippedNum'),
      order('待收货', 'dsh', 4, 'receivedNum'),
      order('待评价', 'dpj', 5, 'commentsNum'),
      { label: '收货地址', icon: 'shdz', open: push(pageUrl('pages_order/address/address')) },
    ],
  },
  {
    title: '个人管理',
    accent: '#f08c2e',
    entries: [
      { label: '我的卡券', icon: 'wdkj', open: push(pageUrl('pages_personal/coupon/coupon')) },
      { label: '我的身份', icon: 'wdsf', open: push(pageUrl('pages_personal/userIdentity/userIdentity')) },
      { label: '我的推广码', icon: 'wdtgm', open: push(pageUrl('pages_personal/sharecode/sharecode')) },
      { label: '我的团队', icon: 'wdtd', open: push(pageUrl('pages_personal/myTeam/myTeam')) },
      { label: '个人信息', icon: 'grxx', open: push(pageUrl('pages_personal/usersetting/usersetting')) },
    ],
  },
  {
    title: '加盟管理',
    accent: '#2f7dd1',
    entries: [
      { label: '线上代理', icon: 'xsdl', open: franchise(() => showToast('系统维护中')) },
      { label: '线下代理', icon: 'xxdl', open: franchise(() => navigateTo('pages/agentOffline/agentOffline')) },
      { label: '联盟店铺', icon: 'lmdp', open: franchise(() => switchTab('pages/league/index')) },
    ],
  },
  {
    title: '新手指南',
    accent: '#19a974',
    entries: [
      guide('为什么做酒', 'wszj', 'pages_personal/explain/explain', 1),
      guide('联系客服', 'lxkf', 'pages_personal/explain/explain', 2),
      guide('关于我们', 'gvwm', 'pages_personal/about/about', 3),
      guide('产品及资质', 'cpzz', 'pages_personal/explain/explain', 4),
      guide('商城说明', 'scsm', 'pages_personal/explain/explain', 9),
      guide('团长说明', 'tzsm', 'pages_personal/explain/explain', 10),
      guide('代理及代理合伙人说明', 'dljhhrsm', 'pages_personal/explain/explain', 11),
    ],
  },
]

/** The badge of an order entry: none for 0, "99+" above 99. */
export function countBadge(count: number | undefined): string {
  // A missing count and NaN are falsy and leave here together with 0; a negative count gives no
  // badge either.
  if (!count || count <= 0) return ''
  // 99 still reads "99"; 100 is the first to read "99+".
  return count > 99 ? '99+' : String(count)
}

/** The wallet, behind the figure "SYN" and the entry "我的钱包". */
export const openWallet = push(pageUrl('pages_personal/wallet/wallet'))
