/*
 * Tests the rules behind a goods details page: how SKUs become specification rows, which SKU a tap
 * selects, what the checkout record holds, and how the query affects the buy button and the
 * quantity limit. Small builders make goods whose ids, prices and stock are easy to trace through
 * the expectations.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail, GoodsSku } from '@/frame/api/mall'
import { skuForTap, specGroups } from './variant-groups'
import { quantityLimit, selectedGoods } from './selected-goods'
import { buyButton, commentCountText, groupSharing } from './buy-button'

/**
 * The price follows from the id, so SKU 2 costs 200 and a record shows which SKU it was built
 * from. A stock of 0 makes a SKU sold out.
 */
const sku = (id: number, pairs: Record<string, string>, goodsNumber = 10): GoodsSku => ({
  id,
  keyValue: Object.entries(pairs).map(([key, value]) => ({ key, value })),
  retailPrice: id * 100,
  listPicUrl: `/upload/goods/sku${id}.svg`,
  goodsSn: `SN${id}`,
  goodsNumber,
})

/**
 * The overrides are spread last, so a test can replace any default, such as the shop type or the
 * pre-sale flag.
 */
const detail = (skus: GoodsSku[], extra: Partial<GoodsDetail> = {}): GoodsDetail => ({
  id: 1,
  name: '松月酿·窖藏十年',
  retailPrice: 688,
  marketPrice: 898,
  unit: '瓶',
  goodsNumber: 100,
  attachmentList: [],
  goodsSkuEntityList: skus,
  specificationEntityList: [
    { id: 2, name: '规格' },
    { id: 3, name: '包装' },
  ],
  attributeList: [],
  goodsDesc: '',
  isPickUp: 1,
  scReds: 0,
  synPay: 1,
  redQuota: 0,
  isPreSale: 0,
  preSaleDeadlineText: '',
  shopType: 4,
  aliStoreId: 0,
  ...extra,
})

const ONE_SPEC = detail([sku(1, { 规格: '单瓶' }), sku(2, { 规格: '双瓶装' }), sku(3, { 规格: '六瓶整箱' }, 0)])
const TWO_SPECS = detail([
  sku(4, { 规格: '单瓶', 包装: '简装' }),
  sku(5, { 规格: '单瓶', 包装: '礼盒装' }),
  sku(6, { 规格: '双瓶装', 包装: '简装' }),
  sku(7, { 规格: '双瓶装', 包装: '礼盒装' }, 0),
])
/**
 * Renders each row as one string, with "*" after the active value and "(售罄)" after a disabled one,
 * so a whole layout compares at a glance.
 */
const view = (groups: ReturnType<typeof specGroups>) =>
  groups.map(
    (group) =>
      `${group.name}: ` +
      group.values.map((value) => value.name + (value.active ? '*' : '') + (value.disable ? '(售罄)' : '')).join(' '),
  )

describe('specification groups', () => {
  it('gives one row per specification, the first SKU active and a sold-out value disabled', () => {
    // The goods also list 包装, but none of these SKUs carries it, so it gets no row.
    expect(view(specGroups(ONE_SPEC, ONE_SPEC.goodsSkuEntityList[0]))).toEqual(['规格: 单瓶* 双瓶装 六瓶整箱(售罄)'])
    // With SKU 4 selected, the other values lead to SKUs 5 and 6, both in stock; the sold-out SKU
    // 7 therefore disables neither.
    expect(view(specGroups(TWO_SPECS, TWO_SPECS.goodsSkuEntityList[0]))).toEqual([
      '规格: 单瓶* 双瓶装',
      '包装: 简装* 礼盒装',
    ])
  })

  // The two numbers are positions: the selected SKU in the list, then the tapped row. In the last
  // case SKU 6 is selected and 礼盒装 would lead to SKU 7, which has no stock, so SKU 5 is chosen and
  // the other row changes to 单瓶.
  it.each([
    ['another value selects its SKU', ONE_SPEC, 0, 0, '双瓶装', 2],
    ['a sold-out value changes nothing', ONE_SPEC, 0, 0, '六瓶整箱', undefined],
    ['the other choice is kept', TWO_SPECS, 0, 0, '双瓶装', 6],
    ['a combination sold out falls back to one in stock', TWO_SPECS, 2, 1, '礼盒装', 5],
  ])('%s', (_case, goods, selectedAt, groupAt, valueName, expectedSku) => {
    const selected = goods.goodsSkuEntityList[selectedAt]
    const group = specGroups(goods, selected)[groupAt]!
    const value = group.values.find((found) => found.name === valueName)!
    expect(skuForTap(goods, selected, group, value)?.id).toBe(expectedSku)
  })

  it('builds the selected goods record with its fields in order', () => {
    const record = selectedGoods(ONE_SPEC, '1', ONE_SPEC.goodsSkuEntityList[1]!, 3)
    // Comparing the key array checks the order too, which the object match below ignores.
    expect(Object.keys(record)).toEqual([
      'name',
      'goodsId',
      'goodsNum',
      'skuName',
      'skuId',
      'price',
      'imagePath',
      'goodsSn',
      'isPickUp',
      'scReds',
      'synPay',
      'redQuota',
    ])
    // The goods themselves cost 688, so a price of 200 shows that the SKU's price was taken.
    expect(record).toMatchObject({
      goodsId: '1',
      goodsNum: 3,
      skuId: 2,
      price: 200,
      skuName: [{ key: '规格', value: '双瓶装' }],
    })
  })
})

describe('goods details rules', () => {
  it.each([
    [undefined, 100],
    ['1', 1],
    ['', 100],
    ['abc', 100],
  ])('max %j limits the quantity to %s', (max, limit) => {
    expect(quantityLimit(max)).toBe(limit)
  })

  it.each([
    ['plain goods', {}, {}, { text: '立即购买', subText: '', share: false }],
    [
      'pre-sale goods',
      { isPreSale: 1, preSaleDeadlineText: '2027-01-12 24:00' },
      {},
      { text: '立即预定', subText: '预定截止 2027-01-12 24:00', share: false },
    ],
    [
      'the group shop in sharing mode',
      { shopType: 9 },
      { bshare: '1', shareUserId: '10001' },
      { text: '立即分享', subText: '', share: true },
    ],
    [
      'other goods ignore the sharing keys',
      { shopType: 4 },
      { bshare: '1', shareUserId: '10001' },
      { text: '立即购买', subText: '', share: false },
    ],
  ])('%s', (_case, extra, query, button) => {
    const goods = detail(ONE_SPEC.goodsSkuEntityList, extra)
    // The query passes through groupSharing first, as on the page. The same sharing keys give the
    // share button for shop type 9 but are dropped for type 4, which keeps the ordinary button.
    expect(buyButton(goods, groupSharing(goods, query))).toEqual(button)
  })

  it('ignores shareUserId outside the group shop', () => {
    expect(groupSharing(ONE_SPEC, { shareUserId: '10001', bshare: '1' })).toEqual({ shareUserId: '', sharing: 0 })
  })

  // Both sides of the boundary: 100 is still shown exactly, and 101 is the first count to be
  // shortened.
  it.each([
    [101, '评价(100+)'],
    [100, '评价(100)'],
  ])('a comment count of %s shows %s', (count, text) => {
    expect(commentCountText(count)).toBe(text)
  })
})
