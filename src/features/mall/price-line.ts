import type { GoodsItem } from '@/frame/api/mall'
import { figureText, moneyText } from '@/utils/figures'

export type Currency = 'yuan' | 'qm'

/** The price line of a catalogue goods item: the price, and the former price where there is one. */
export function priceLine(goods: GoodsItem, currency: Currency): { price: string; former: string } {
  const perUnit = goods.unit ? '/' + goods.unit : ''
  const former = goods.marketPrice
    ? currency === 'yuan'
      ? ` ￥${goods.marketPrice} /${goods.unit ?? ''}`
      : `${goods.marketPrice} QM /${goods.unit ?? ''}`
    : ''
  const price =
    currency === 'yuan'
      ? `${moneyText(goods.retailPrice)} ${perUnit}`
      : `${figureText(goods.retailPrice)} QM ${perUnit}`
  return { price, former }
}
