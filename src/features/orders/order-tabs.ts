/** The order list's tabs, in their order: the label and the `orderStatus` asked for (null for all). */
export const ORDER_TABS: ReadonlyArray<{ label: string; status: number | null }> = [
  { label: '全部', status: null },
  { label: '待付款', status: 0 },
  { label: '拼团中', status: 210 },
  { label: '待发货', status: 201 },
  { label: '待收货', status: 300 },
  { label: '待评价', status: 301 },
]

export const ORDER_PAGE_SIZE = 20

/** The tab of the query key `id`; anything but 0 to 5 opens "全部". */
export function tabFromQuery(id: unknown): number {
  const index = Number(id)
  return Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length ? index : 0
}

/** "分享拼团" is offered on these tabs only. */
export const GROUP_SHARE_TABS: readonly string[] = ['拼团中', '待发货']
