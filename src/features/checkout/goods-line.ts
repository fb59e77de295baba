import type { SelectedGoods } from '@/features/mall'

const isNumberLike = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\d+$/.test(value))

/** The goods record of the query, or null when it is missing or not such a record. */
export function parseGoodsLine(text: string | undefined): SelectedGoods | null {
  let value: unknown
  try {
    value = JSON.parse(text ?? '')
  } catch {
    return null
  }
  const record = value as Partial<SelectedGoods> | null
  const wellFormed =
    record !== null &&
    typeof record === 'object' &&
    isNumberLike(record.goodsId) &&
    isNumberLike(record.skuId) &&
    Number.isInteger(record.goodsNum) &&
    (record.goodsNum ?? 0) > 0 &&
    Array.isArray(record.skuName) &&
    typeof record.name === 'string'
  return wellFormed ? (record as SelectedGoods) : null
}

/** "key:value" of the first specification pair, as the order requests carry it. */
export function specificationText(goods: SelectedGoods): string {
  const [first] = goods.skuName
  return first ? `${first.key}:${first.value}` : ''
}
