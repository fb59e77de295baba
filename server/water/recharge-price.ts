import type { RechargePrice } from '../../contract/water.ts'
import { fenToYuan } from '../util/money.ts'

/** The price of one day of use. */
export const DAY_PRICE_FEN = 120

/** The recharges on sale, in days. */
export const RECHARGE_DAYS: readonly number[] = [180, 365]

/**
 * A recharge's price: the days at the day price, less what the deposit covers when the member uses it.
 * The deposit covers at most the whole price, so nothing is ever left to pay below zero.
 */
export function rechargePrice(days: number, depositFen: number, useDeposit: boolean): RechargePrice {
  const amountFen = days * DAY_PRICE_FEN
  const deductionFen = useDeposit ? Math.min(depositFen, amountFen) : 0
  return { orderAmount: fenToYuan(amountFen - deductionFen), depositDisAmount: fenToYuan(deductionFen) }
}
