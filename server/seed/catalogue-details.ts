import type { ProductKind } from '../pictures/product-shapes.ts'
import type { GoodsSeed } from './mall-goods.ts'

// How each kind of goods is offered: its specifications with their values and price factors,
// and the rows of its description.

export interface SpecificationSeed {
  name: string
  values: ReadonlyArray<{ value: string; factor: number }>
}

const BY_KIND: Readonly<Record<ProductKind, readonly SpecificationSeed[]>> = {
  bottle: [
    {
      name: '规格',
      values: [
        { value: '单瓶', factor: 1 },
        { value: '双瓶装', factor: 1.9 },
        { value: '六瓶整箱', factor: 5.5 },
      ],
    },
  ],
  giftBox: [
    {
      name: '包装',
      values: [
        { value: '标准礼盒', factor: 1 },
        { value: '礼盒+手提袋', factor: 1.05 },
      ],
    },
  ],
  canister: [
    {
      name: '规格',
      values: [
        { value: '标准装', factor: 1 },
        { value: '家庭装', factor: 1.8 },
      ],
    },
  ],
  purifier: [
    {
      name: '颜色',
      values: [
        { value: '星空灰', factor: 1 },
        { value: '月光白', factor: 1 },
      ],
    },
  ],
}

/** Goods offered in two specifications at once, every combination a SKU. */
const TWO_SPECIFICATIONS: Readonly<Record<number, readonly SpecificationSeed[]>> = {
  2: [
    {
      name: '规格',
      values: [
        { value: '单瓶', factor: 1 },
        { value: '双瓶装', factor: 1.9 },
      ],
    },
    {
      name: '包装',
      values: [
        { value: '简装', factor: 1 },
        { value: '礼盒装', factor: 1.06 },
      ],
    },
  ],
}

export function specificationsOf(goods: GoodsSeed): readonly SpecificationSeed[] {
  return TWO_SPECIFICATIONS[goods.id] ?? BY_KIND[goods.look.kind]
}

/** SKUs that are sold out: goods id → SKU positions; every SKU of goods 10 is sold out. */
const SOLD_OUT: Readonly<Record<number, readonly number[] | 'all'>> = { 1: [2], 2: [3], 10: 'all', 35: [1] }

export function stockOf(goods: GoodsSeed, position: number): number {
  const soldOut = SOLD_OUT[goods.id]
  if (soldOut === 'all' || soldOut?.includes(position)) return 0
  return 20 + ((goods.id * 7 + position * 13) % 180)
}

const ATTRIBUTES: Readonly<Record<ProductKind, ReadonlyArray<[string, string]>>> = {
  bottle: [
    ['品牌', '松月酿'],
    ['产地', '贵州省遵义市'],
    ['原料', '高粱、小麦、水'],
    ['保质期', '长期'],
    ['储存方法', '阴凉干燥处避光保存'],
  ],
  giftBox: [
    ['品牌', '松月酿'],
    ['包装', '礼盒装'],
    ['适用场景', '节日送礼、商务宴请'],
  ],
  canister: [
    ['品牌', '栖木'],
    ['产地', '福建省'],
    ['保质期', '18个月'],
    ['储存方法', '密封、常温、避光'],
  ],
  purifier: [
    ['品牌', '栖木'],
    ['过滤方式', 'RO反渗透'],
    ['额定功率', '60W'],
    ['保修', '整机三年'],
  ],
}

export function attributesOf(goods: GoodsSeed): ReadonlyArray<[string, string]> {
  return ATTRIBUTES[goods.look.kind]
}

/** Goods whose description has not been written yet. */
const WITHOUT_DESCRIPTION = new Set([7, 12, 27])

/** The description as the goods' editors write it: paragraphs and a picture under /upload/. */
export function descriptionOf(goods: GoodsSeed, picture: string): string {
  if (WITHOUT_DESCRIPTION.has(goods.id)) return ''
  const rows = attributesOf(goods)
    .map(([name, value]) => `<li>${name}：${value}</li>`)
    .join('')
  return (
    `<h3>${goods.title}</h3>` +
    `<p>${goods.look.label}，栖木严选。每一件商品都经过产地直采与质检，正品保障，售后无忧。</p>` +
    `<p><img src="${picture}" alt="${goods.look.label}"></p>` +
    `<ul>${rows}</ul>` +
    '<p>温馨提示：图片仅供参考，请以收到的实物为准。</p>'
  )
}
