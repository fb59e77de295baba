/*
 * Tests the path from price to order: calculating a price, submitting the order, choosing a
 * pick-up point and setting referrers. Requests go through the API, while the database is read
 * directly to find SKUs and coupons and to check what was stored. API amounts are in yuan and
 * database amounts in fen, so 1288 in a reply is 128800 in a row. Calculating leaves coupons and
 * balance alone, whereas submitting spends them. The describe blocks therefore use different
 * shoppers, and the order of the submit tests matters.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { SHOPPERS } from '../seed/shoppers.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { saveAddress } from '../testing/shopping-steps.ts'
import type { OrderPrice as Price } from '../../contract/checkout.ts'

const fixture = useApiFixture()
const { db } = fixture.platform

/**
 * Takes the SKU at the given position in the goods' sort order, counted from 0. The row is read
 * afresh each time, so a call after an order sees the reduced stock. A position past the last SKU
 * yields undefined, which the "!" hides until a field is read.
 */
const skuOf = (goodsId: number, position = 0) =>
  db
    .prepare<[number, number], { id: number; retail_price_fen: number; goods_number: number }>(
      'SELECT id, retail_price_fen, goods_number FROM goods_skus WHERE goods_id = ? ORDER BY sort LIMIT 1 OFFSET ?',
    )
    .get(goodsId, position)!
/**
 * Finds a coupon by its title, so the tests need not know seeded ids. Called again after an order,
 * it shows the new status and the order that used the coupon.
 */
const couponOf = (userId: number, title: string) =>
  db
    .prepare<[number, string], { id: number; status: number; used_order_id: number | null }>(
      'SELECT id, status, used_order_id FROM user_coupons WHERE user_id = ? AND title = ?',
    )
    .get(userId, title)!
const member = (id: number) => ({ ...DEMO_MEMBER, id })

async function calculate(token: string, fields: object) {
  return fixture.post<Price>('/qmy/order/calculate', fields, token)
}

/**
 * Looks up the SKU at once. The case tables below call it while the tests are being collected,
 * before any beforeAll has run, so the database must already be filled when the fixture is
 * created.
 */
function line(goodsId: number, number = 1, position = 0) {
  return { goodsId, goodsSpecifitionNameValue: '', number, skuId: skuOf(goodsId, position).id }
}

describe('/qmy/order/calculate', () => {
  const shopper = SHOPPERS[0]!
  let token: string
  beforeAll(() => {
    token = fixture.signIn(member(shopper.id))
  })

  it('prices price × quantity and offers the liquor coupon for liquor', async () => {
    const { envelope } = await calculate(token, {
      ...line(1, 2),
      userCouponId: '',
      useWsLiquorCoupon: false,
      aliShopsId: 0,
      useSyn: 0,
    })
    // 1288 × 2 = 2576. The liquor coupon is offered with its balance of 50, but it was not chosen,
    // so the amount to pay stays the same.
    expect(envelope.data).toMatchObject({
      orderAmount: 2576,
      payAmount: 2576,
      shippingFee: 0,
      useQm: 0,
      showWsLiquorCoupon: 1,
      wsLiquorCouponAccount: 50,
    })
  })

  // Nothing is spent by calculating. The SYN test further down uses the same shopper and still
  // finds the full balance of 200.
  it('takes a coupon, the liquor coupon and SYN off, SYN capped by the balance', async () => {
    const coupon = couponOf(shopper.id, '新人专享券')
    const { envelope } = await calculate(token, {
      ...line(1),
      userCouponId: coupon.id,
      useWsLiquorCoupon: true,
      aliShopsId: 0,
      useSyn: 1,
    })
    // 1288 - 30 coupon - 50 liquor coupon - 200 SYN balance
    expect(envelope.data).toMatchObject({ orderAmount: 1288, payAmount: 1008 })
  })

  // The reasons differ but the message is the same. In the last case the coupon is the shopper's
  // own and was accepted above for an order of 1288, but goods 4 cost 69, which is below its
  // minimum.
  it.each([
    ["another member's coupon", () => couponOf(DEMO_MEMBER.id, '松月酿专享券').id, 1],
    ['a locked coupon', () => couponOf(DEMO_MEMBER.id, '新人礼券').id, 1],
    ['a spent coupon', () => couponOf(DEMO_MEMBER.id, '双十二券').id, 1],
    ['a coupon whose minimum the order misses', () => couponOf(shopper.id, '新人专享券').id, 4],
  ])('refuses %s', async (_case, couponId, goodsId) => {
    const { envelope } = await calculate(token, { ...line(goodsId), userCouponId: couponId() })
    expect(envelope).toMatchObject({ code: 400, msg: '该优惠券不可用于本订单' })
  })

  it('refuses the demo member a coupon meant for other goods, and allows it on its goods', async () => {
    const demo = fixture.signIn(DEMO_MEMBER)
    const coupon = couponOf(DEMO_MEMBER.id, '松月酿专享券').id
    expect((await calculate(demo, { ...line(2), userCouponId: coupon })).envelope.code).toBe(400)
    // The coupon is worth 100 here: 1288 - 100 = 1188. The same coupon on goods 2 is refused, not
    // left out of the price.
    expect((await calculate(demo, { ...line(1), userCouponId: coupon })).envelope.data).toMatchObject({
      payAmount: 1188,
    })
  })

  it('allows SYN only where the goods take it', async () => {
    const synGoods = await calculate(token, { ...line(2), useSyn: 1 })
    // Asking for SYN on goods that do not take it is no error. The wish is ignored and the full
    // 398 stays due.
    const otherGoods = await calculate(token, { ...line(3), useSyn: 1 })
    expect(synGoods.envelope.data!.payAmount).toBe(688 - 200)
    expect(otherGoods.envelope.data!.payAmount).toBe(398)
  })

  it('prices the QM mall in QM with the freight in money and no coupon', async () => {
    // The shopper's own coupon is sent along and ignored, not refused. Two pieces come to 1200 QM,
    // and the 10 left to pay in money are the freight alone.
    const { envelope } = await calculate(token, { ...line(34, 2), userCouponId: couponOf(shopper.id, '品鉴券').id })
    expect(envelope.data).toMatchObject({
      orderAmount: 1200,
      useQm: 1200,
      shippingFee: 10,
      payAmount: 10,
      showWsLiquorCoupon: 0,
    })
  })

  // Goods 7 cost exactly 99 and ship free, so the limit itself is already exempt. Goods 15 cost 36
  // and pay 36 + 10 = 46. Goods 4 cost 69, also under the limit, but are picked up and so carry no
  // freight.
  it('charges freight to express orders below 99 yuan only', async () => {
    const express = await calculate(token, line(26))
    const pickUp = await calculate(token, line(4))
    expect(express.envelope.data).toMatchObject({ orderAmount: 128, shippingFee: 0 })
    expect(pickUp.envelope.data).toMatchObject({ orderAmount: 69, shippingFee: 0, payAmount: 69 })
    const cheapExpress = await calculate(token, line(7))
    expect(cheapExpress.envelope.data).toMatchObject({ orderAmount: 99, shippingFee: 0 })
    const below = await calculate(token, line(15))
    expect(below.envelope.data).toMatchObject({ orderAmount: 36, shippingFee: 10, payAmount: 46 })
  })

  // What a store id refers to depends on the goods. Id 3 is accepted for goods 27 and refused for
  // goods 1, and id 2 with goods 39 is a service shop. A refusal of 0 in the table means the
  // request must succeed.
  it.each([
    ['no store', line(1), 0, 0],
    ["the goods' own store", line(11), 1, 0],
    ['a store that does not sell the goods', line(1), 1, '店铺不存在'],
    ['a store that does not exist', line(11), 999, '店铺不存在'],
    ['a negative store id', line(1), -1, '店铺不存在'],
    ['the alliance store that supply goods are bought for', line(27), 3, 0],
    ['an alliance store for goods it does not sell', line(1), 3, '店铺不存在'],
    ['an alliance store that does not exist', line(27), 999, '店铺不存在'],
    ['a service shop of the group shop', line(39), 2, 0],
    ['a service shop that does not exist', line(39), 99, '服务店不存在'],
  ])('takes the store id of %s, or refuses it', async (_case, goods, aliShopsId, refusal) => {
    const { envelope } = await calculate(token, { ...goods, userCouponId: '', aliShopsId, useSyn: 0 })
    // The second argument is printed when the check fails, so an unexpected refusal shows its
    // message and not just a differing code.
    if (refusal === 0) expect(envelope.code, envelope.msg).toBe(0)
    else expect(envelope).toMatchObject({ code: 400, msg: refusal })
  })

  it('asks for a sign-in', async () => {
    expect((await fixture.post('/qmy/order/calculate', line(1), '0')).envelope.code).toBe(401)
  })
})

describe('/qmy/order/submit', () => {
  const shopper = SHOPPERS[1]!
  let token: string
  let addressId: number
  beforeAll(async () => {
    token = fixture.signIn(member(shopper.id))
    addressId = await saveAddress(fixture, token)
  })

  // A function and not a constant, because the address id exists only after beforeAll has run. The
  // extra fields are spread last and so can replace any default, including the goods.
  const express = (extra: object = {}) => ({
    branchId: undefined,
    ...line(1),
    receivingMethod: 1,
    userAddressId: addressId,
    userCouponId: '',
    useWsLiquorCoupon: false,
    aliShopsId: 0,
    useSyn: 0,
    useMutualCredits: 0,
    ...extra,
  })

  it('stores the order awaiting payment, spends the coupon and SYN, takes the stock', async () => {
    const coupon = couponOf(shopper.id, '新人专享券')
    // Read before the order is sent, since the check below compares the stock with what it was.
    const stock = skuOf(1).goods_number
    const { envelope } = await fixture.post<{ id: number; payAmount: number }>(
      '/qmy/order/submit',
      express({ userCouponId: coupon.id, useSyn: 1, postscript: '请尽快发货' }),
      token,
    )
    // A submitted order answers with 200, while calculating a price answers with 0.
    expect(envelope.code).toBe(200)
    const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(envelope.data!.id) as Record<string, unknown>
    expect(order).toMatchObject({
      user_id: shopper.id,
      order_status: 0,
      receiving_method: 1,
      consignee: '王小明',
      street: '文新街道',
      coupon_price_fen: 3000,
      syn_deduct_fen: 20000,
      actual_price_fen: 128800 - 3000 - 20000,
      postscript: '请尽快发货',
    })
    // The same amount as in the row, converted: 128800 - 3000 - 20000 = 105800 fen, which is 1058
    // yuan.
    expect(envelope.data!.payAmount).toBe(1058)
    expect(couponOf(shopper.id, '新人专享券')).toMatchObject({ status: 1, used_order_id: envelope.data!.id })
    expect(skuOf(1).goods_number).toBe(stock - 1)
    // the coupon and the SYN balance are gone for the next order
    expect((await fixture.post('/qmy/order/submit', express({ userCouponId: coupon.id }), token)).envelope.code).toBe(
      400,
    )
    // A spent coupon makes the order fail, but an empty SYN balance does not: nothing is deducted
    // and the full 1288 is due.
    const again = await fixture.post<{ payAmount: number }>('/qmy/order/submit', express({ useSyn: 1 }), token)
    expect(again.envelope.data!.payAmount).toBe(1288)
  })

  // Another member's address gives the same message as no address, so the reply does not reveal
  // that it exists. The stock in the last message is read when the table is built, which holds
  // because no test in this file successfully orders goods 3.
  it.each([
    ['an express order without an address', { userAddressId: '' }, '请选择收货地址'],
    ["another member's address", { userAddressId: 1 }, '请选择收货地址'],
    [
      'a pick-up order without a pick-up point',
      { ...line(4), receivingMethod: 0, userAddressId: '' },
      '请选择自提地址',
    ],
    ['express delivery of pick-up goods', line(4), '该商品仅支持到店自提'],
    ['a sold-out SKU', line(1, 1, 2), '该规格已售罄'],
    ['more than the stock', line(3, 999), `库存不足，仅剩${skuOf(3).goods_number}件`],
  ])('refuses %s', async (_case, change, msg) => {
    const { envelope } = await fixture.post('/qmy/order/submit', express(change), token)
    expect(envelope).toMatchObject({ code: 400, msg })
  })

  // The address is not needed for a pick-up order, but when one is sent it is stored beside the
  // pick-up point, and the order info returns both.
  it('keeps where a pick-up order is collected, and the address chosen with it', async () => {
    const { envelope } = await fixture.post<{ id: number }>(
      '/qmy/order/submit',
      express({ ...line(4), receivingMethod: 0, branchId: 2 }),
      token,
    )
    expect(envelope.code).toBe(200)
    const info = await fixture.post('/qmy/order/info', { id: envelope.data!.id }, token)
    expect(info.envelope.data).toMatchObject({
      receivingMethod: 0,
      pickUpShops: { name: '栖木酒行·西溪店', telephone: '0571-88865678', details: '浙江省杭州市西湖区西溪路 550 号' },
      consignee: '王小明',
      mobile: '13700000102',
      province: '浙江省',
      street: '文新街道',
      address: '文一西路 1 号',
    })
  })

  it('an express order carries no pick-up point', async () => {
    const { envelope } = await fixture.post<{ id: number }>('/qmy/order/submit', express(), token)
    const info = await fixture.post<object>('/qmy/order/info', { id: envelope.data!.id }, token)
    // The field has to be absent altogether. A null value would still count as having the property
    // and fail.
    expect(info.envelope.data).not.toHaveProperty('pickUpShops')
  })

  it('takes a pick-up order without a delivery address', async () => {
    const { envelope } = await fixture.post<{ id: number }>(
      '/qmy/order/submit',
      express({ ...line(4), receivingMethod: 0, branchId: 2, userAddressId: '' }),
      token,
    )
    expect(envelope.code).toBe(200)
    // With no address sent, the consignee is stored as an empty string and not as null.
    expect(
      db
        .prepare('SELECT receiving_method, pick_up_point_id, consignee FROM orders WHERE id = ?')
        .get(envelope.data!.id),
    ).toEqual({ receiving_method: 0, pick_up_point_id: 2, consignee: '' })
  })

  // The steps build on each other. The first request must come while the shopper has no group
  // referrer, since after updateParent the same body is accepted.
  it('answers 7001 for a group-shop order without a group referrer, until one is set', async () => {
    const group = express({ ...line(39), aliShopsId: 1 })
    expect((await fixture.post('/qmy/order/submit', group, token)).envelope).toMatchObject({
      code: 7001,
      msg: '请先设置拼团推荐人',
    })
    // Naming a referrer in the order itself is enough to get past the 7001, and the order row
    // records him.
    const withShared = await fixture.post<{ id: number }>(
      '/qmy/order/submit',
      { ...group, groupParentId: SECOND_MEMBER.id },
      token,
    )
    expect(withShared.envelope.code).toBe(200)
    expect(db.prepare('SELECT group_parent_id FROM orders WHERE id = ?').get(withShared.envelope.data!.id)).toEqual({
      group_parent_id: SECOND_MEMBER.id,
    })

    const set = await fixture.post('/qmy/group/updateParent', { parentId: SECOND_MEMBER.id, type: 1 }, token)
    expect(set.envelope.code).toBe(200)
    // The same body as in the refused request, without groupParentId: the referrer now comes from
    // the member.
    expect((await fixture.post('/qmy/order/submit', group, token)).envelope.code).toBe(200)
  })
})

describe('/qmy/order/pickUpList', () => {
  // Two starting points far apart, each with another nearest shop, so a fixed order could not pass
  // both cases. The list is requested without a token.
  it.each([
    ['杭州西湖区', { lat: 30.2592, lng: 120.13 }, '栖木酒行·文三路店', '栖木酒行·望京店'],
    ['北京朝阳区', { lat: 39.92, lng: 116.44 }, '栖木酒行·望京店', '栖木酒行·陆家嘴店'],
  ])('lists the points nearest first from %s', async (_place, position, nearest, secondOrLater) => {
    const { envelope } = await fixture.post<Array<{ name: string; distance: number }>>(
      '/qmy/order/pickUpList',
      position,
    )
    const names = envelope.data!.map((point) => point.name)
    const distances = envelope.data!.map((point) => point.distance)
    expect(names[0]).toBe(nearest)
    expect(names).toContain(secondOrLater)
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
  })

  it('refuses a request without a position', async () => {
    // An empty latitude has to be refused and not read as 0, which would be a valid position on
    // the equator.
    expect((await fixture.post('/qmy/order/pickUpList', { lat: '', lng: 120 })).envelope.code).toBe(400)
  })
})

describe('referrers', () => {
  // The three paths read the same body field, brandParentId, but each writes its own column. One
  // shopper can therefore serve all three cases, as setting one referrer leaves the other two
  // open.
  it.each([
    ['/qmy/user/info/updateBrandParent', 'brand_parent_id'],
    ['/qmy/user/info/updateWsParent', 'ws_parent_id'],
    ['/qmy/user/info/updateMemberParent', 'member_parent_id'],
  ])('%s sets the referrer once, to an existing other member', async (path, column) => {
    const shopper = SHOPPERS[2]!
    const token = fixture.signIn(member(shopper.id))
    expect((await fixture.post(path, { brandParentId: shopper.id }, token)).envelope.msg).toBe('不能设置自己为推荐人')
    expect((await fixture.post(path, { brandParentId: 99999 }, token)).envelope.msg).toBe('推荐人ID不存在')
    expect((await fixture.post(path, { brandParentId: SECOND_MEMBER.id }, token)).envelope.code).toBe(0)
    // A column name cannot be bound as an SQL parameter, so it is put into the text. It comes from
    // the table above and not from a request.
    expect(db.prepare(`SELECT ${column} AS parent FROM users WHERE id = ?`).get(shopper.id)).toEqual({
      parent: SECOND_MEMBER.id,
    })
    // The demo member is another existing member, so the refusal can come only from the referrer
    // already being set.
    expect((await fixture.post(path, { brandParentId: DEMO_MEMBER.id }, token)).envelope.msg).toBe(
      '推荐人已设置，不能修改',
    )
  })

  // The second member is already the demo member's referrer in the group scheme, as the userInfo
  // reply confirms. Accepting the reverse would make each stand above the other and close the
  // chain into a loop.
  it('/qmy/group/updateParent refuses a member below oneself, and userInfo shows the credits', async () => {
    const second = fixture.signIn(SECOND_MEMBER)
    // the demo member stands below the second member in the group scheme
    const refused = await fixture.post('/qmy/group/updateParent', { parentId: DEMO_MEMBER.id, type: 1 }, second)
    expect(refused.envelope).toMatchObject({ code: 400, msg: '不能设置自己的下级为推荐人' })
    const info = await fixture.post('/qmy/group/userInfo', {}, fixture.signIn(DEMO_MEMBER))
    expect(info.envelope.data).toMatchObject({
      userId: DEMO_MEMBER.id,
      parentId: SECOND_MEMBER.id,
      mutualGoodsCredits: 88,
    })
  })
})
