/*
 * Tests the coupon list and the system settings against the seeded demo data. The expected titles
 * and the product id come from that seed, so a change there must be matched here. Most coupon
 * tests go through `list`, which reduces a reply to its titles.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { useApiFixture } from '../testing/api-fixture.ts'

const fixture = useApiFixture()
const { db } = fixture.platform

interface Coupon {
  id: number
  subPrice: number
  title: string
  status: number
  unlockStatus: number
}

/**
 * The default token is made anew on each call, so a test passes one only to act as someone other
 * than the demo member.
 */
const list = async (filter: object, token = fixture.signIn(DEMO_MEMBER)) =>
  (await fixture.post<Coupon[]>('/qmy/user/coupon/list', filter, token)).envelope.data!.map((coupon) => coupon.title)

/**
 * Looks up the goods id of a coupon tied to one item, so the tests needn't fix that number.
 */
const goodsWithCoupon = () =>
  (
    fixture.platform.db.prepare('SELECT goods_id FROM user_coupons WHERE goods_id IS NOT NULL').get() as {
      goods_id: number
    }
  ).goods_id

describe('/qmy/user/coupon/list', () => {
  it('answers the reply fields, amounts in yuan', async () => {
    const { envelope } = await fixture.post<Coupon[]>(
      '/qmy/user/coupon/list',
      { status: 0, unlockStatus: 1 },
      fixture.signIn(DEMO_MEMBER),
    )
    // The whole key list is compared, so a field added to the reply fails just like one that is
    // missing.
    expect(Object.keys(envelope.data![0]!).sort()).toEqual([
      'beginTime',
      'endTime',
      'id',
      'name',
      'status',
      'subPrice',
      'title',
      'unlockStatus',
    ])
    // The 50 off named in the title must come back as 50 yuan, not as 5000 fen.
    expect(envelope.data!.find((coupon) => coupon.title === '满500减50')!.subPrice).toBe(50)
  })

  // A null `unlockStatus` doesn't narrow the list, so coupons are returned whether locked or not.
  it.each([
    ['unspent alone', { status: 0 }, ['满500减50', '松月酿专享券', '新人礼券']],
    ['unspent and unlocked', { status: 0, unlockStatus: 1 }, ['满500减50', '松月酿专享券']],
    ['unspent and locked', { status: 0, unlockStatus: 0 }, ['新人礼券']],
    ['used, either lock (null)', { status: 1, unlockStatus: null }, ['双十二券']],
    ['expired', { status: 2, unlockStatus: null }, ['国庆券']],
  ])('filters %s', async (_case, filter, titles) => {
    // Both sides are sorted, so the order of the reply isn't tested.
    expect((await list(filter)).sort()).toEqual([...titles].sort())
  })

  it("for a goods item gives its own coupons and those for any goods, not another item's", async () => {
    const goodsId = goodsWithCoupon()
    expect((await list({ goodsId, status: 0, unlockStatus: 1 })).sort()).toEqual(['满500减50', '松月酿专享券'].sort())
    // With the next goods id the coupon tied to the item drops out and only the one for any goods
    // remains.
    expect(await list({ goodsId: goodsId + 1, status: 0, unlockStatus: 1 })).toEqual(['满500减50'])
  })

  it("serves only the signed-in member's coupons", async () => {
    // An empty filter would let every status through, so the empty result shows that the member
    // alone limits the list.
    expect(await list({}, fixture.signIn(SECOND_MEMBER))).toEqual([])
    expect((await fixture.post('/qmy/user/coupon/list', {}, '0')).envelope.code).toBe(401)
  })
})

describe('system settings', () => {
  it('names the brand promotion product, also before sign-in', async () => {
    const { envelope } = await fixture.post<{ brandGoodsId: number }>('/qmy/sys/init')
    expect(envelope).toMatchObject({ code: 0, data: { brandGoodsId: 16 } })
    // Follows the returned id into the goods table, so the setting must point to an existing
    // product of the expected shop type.
    const goods = db.prepare('SELECT shop_type FROM goods WHERE id = ?').get(envelope.data!.brandGoodsId)
    expect(goods).toEqual({ shop_type: 1 })
  })
})
