/** The recharge page's day choices, in their order; the first is chosen at first. */
export const DAY_CHOICES = [180, 365] as const

/** Days × the day's price, in yuan, counted in fen so that no float remainder shows. */
export function rechargeAmount(days: number, price: number): number {
  return Math.round(days * Math.round(price * 100)) / 100
}

/** "180 * 1.2(元/天)=¥216" */
export function rechargeAmountLine(days: number, price: number): string {
  return `${days} * ${price}(元/天)=¥${rechargeAmount(days, price)}`
}

const RECHARGE_STATUS_LABELS = ['待付款', '待同步', '已完成']

/** 0 to 2 by their labels; any other status is a cancelled recharge. */
export const rechargeStatusLabel = (status: number): string => RECHARGE_STATUS_LABELS[status] ?? '已取消'
