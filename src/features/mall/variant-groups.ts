import type { GoodsDetail, GoodsSku, SpecificationPair } from '@/frame/api/mall'

export interface SpecValue {
  name: string
  /** The specification's id. */
  id: number
  active: boolean
  disable: boolean
}

export interface SpecGroup {
  id: number
  name: string
  values: SpecValue[]
}

const valueOf = (sku: GoodsSku, key: string) => sku.keyValue.find((pair) => pair.key === key)?.value

/**
 * One row per specification with its values in SKU order: active where the selected SKU has it,
 * disabled where every SKU that has it is sold out.
 */
export function specGroups(detail: GoodsDetail, selected: GoodsSku | undefined): SpecGroup[] {
  return detail.specificationEntityList
    .map((specification) => {
      const names = [
        ...new Set(
          detail.goodsSkuEntityList.map((sku) => valueOf(sku, specification.name)).filter((name) => name !== undefined),
        ),
      ]
      return {
        id: specification.id,
        name: specification.name,
        values: names.map((name) => ({
          name,
          id: specification.id,
          active: selected !== undefined && valueOf(selected, specification.name) === name,
          disable: detail.goodsSkuEntityList.every(
            (sku) => valueOf(sku, specification.name) !== name || sku.goodsNumber === 0,
          ),
        })),
      }
    })
    .filter((group) => group.values.length > 0)
}

/**
 * The SKU a tap on a value selects: the one that keeps the other choices, else any in stock with that
 * value; a disabled value, or one no SKU has, keeps the selection (undefined).
 */
export function skuForTap(
  detail: GoodsDetail,
  selected: GoodsSku | undefined,
  group: SpecGroup,
  value: SpecValue,
): GoodsSku | undefined {
  if (value.disable) return undefined
  const wanted: SpecificationPair[] = (selected?.keyValue ?? []).map((pair) =>
    pair.key === group.name ? { key: pair.key, value: value.name } : pair,
  )
  const same = (sku: GoodsSku) => wanted.every((pair) => valueOf(sku, pair.key) === pair.value)
  const withValue = detail.goodsSkuEntityList.filter((sku) => valueOf(sku, group.name) === value.name)
  return (
    withValue.find((sku) => same(sku) && sku.goodsNumber > 0) ??
    withValue.find((sku) => sku.goodsNumber > 0) ??
    withValue[0]
  )
}
