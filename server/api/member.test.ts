/*
 * Covers membership levels, their purchase through the sandbox payment, and the identity groups of
 * a member. A purchase starts at upLvl, whose payInfo is turned by cashierFields into the body for
 * the sandbox payment and confirm endpoints; only confirming raises the level. Results are read
 * both from the endpoints and straight from the database. Purchases last beyond their test, so
 * each buying test has its own shopper and the new-member test uses one who buys nothing.
 */
import { describe, expect, it } from 'vitest'
import { findUserById } from '../account/users.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { SHOPPERS } from '../seed/shoppers.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { cashierFields } from '../testing/wechat-cashier.ts'

const fixture = useApiFixture()
const { db } = fixture.platform

interface Levels {
  lvlList: Array<{ id: number; name: string; amount: number }>
  currentLvlInfo: { id: number; name: string }
}
type PayInfo = Record<'timeStamp' | 'nonceStr' | 'packageValue' | 'signType' | 'paySign', string>

/**
 * Signs in as the shopper at that index; his fields override the demo member's, who only fills the
 * gaps.
 */
const shopperToken = (index: number) => fixture.signIn({ ...DEMO_MEMBER, ...SHOPPERS[index]! })
const levels = async (token: string) => (await fixture.post<Levels>('/qmy/member/lvlInfo', {}, token)).envelope.data!

describe('membership levels', () => {
  it("lists every level by id with its price, and the member's own", async () => {
    expect(await levels(fixture.signIn(DEMO_MEMBER))).toEqual({
      lvlList: [
        { id: 1, name: '普通会员', amount: 0 },
        { id: 2, name: '银卡会员', amount: 199 },
        { id: 3, name: '金卡会员', amount: 699 },
        { id: 4, name: '铂金会员', amount: 1999 },
        { id: 5, name: '钻石会员', amount: 4999 },
      ],
      currentLvlInfo: { id: 2, name: '银卡会员' },
    })
  })

  it('raises the level only once the sandbox WeChat Pay settles, and only once', async () => {
    const member = SHOPPERS[0]!
    const token = shopperToken(0)
    // The level goes as text here and as a number in the next test; both forms must be accepted.
    const { envelope } = await fixture.post<{ payInfo: PayInfo }>('/qmy/member/upLvl', { lvlId: '3' }, token)
    // The second argument is shown when the check fails, so the server's message explains the
    // refusal.
    expect(envelope.code, envelope.msg).toBe(0)
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(envelope.data!.payInfo)).toEqual([
      'timeStamp',
      'nonceStr',
      'packageValue',
      'signType',
      'paySign',
    ])
    // Starting the purchase only opens a payment, so the shopper is still at level 1.
    expect(findUserById(db, member.id)!.member_lvl).toBe(1)

    const cashier = await fixture.post('/sandbox/wechat/payment', cashierFields(envelope.data!.payInfo))
    // Looking up the payment must not settle it: it stays unpaid until the confirm request that
    // follows.
    expect(cashier.envelope.data).toMatchObject({ amount: 699, paid: false })
    expect((await fixture.post('/sandbox/wechat/confirm', cashierFields(envelope.data!.payInfo))).envelope.code).toBe(0)
    expect(findUserById(db, member.id)!.member_lvl).toBe(3)
    expect((await levels(token)).currentLvlInfo).toEqual({ id: 3, name: '金卡会员' })
    expect(
      (await fixture.post('/sandbox/wechat/payment', cashierFields(envelope.data!.payInfo))).envelope.data,
    ).toMatchObject({ paid: true })

    // A repeated confirmation is refused, so one payment cannot be settled twice.
    expect((await fixture.post('/sandbox/wechat/confirm', cashierFields(envelope.data!.payInfo))).envelope).toEqual({
      code: 400,
      msg: '该支付已完成',
    })
  })

  it('refuses to settle a level the member reached meanwhile, so he pays nothing for it', async () => {
    const member = SHOPPERS[1]!
    const token = shopperToken(1)
    // Both payments are opened while the shopper is at level 1, so both are valid at that moment.
    // Settling 5 first leaves nothing to gain from 4, which is why the level has to be checked
    // again at confirmation and not just at upLvl.
    const four = (await fixture.post<{ payInfo: PayInfo }>('/qmy/member/upLvl', { lvlId: 4 }, token)).envelope.data!
    const five = (await fixture.post<{ payInfo: PayInfo }>('/qmy/member/upLvl', { lvlId: 5 }, token)).envelope.data!
    expect((await fixture.post('/sandbox/wechat/confirm', cashierFields(five.payInfo))).envelope.code).toBe(0)
    expect((await fixture.post('/sandbox/wechat/confirm', cashierFields(four.payInfo))).envelope).toEqual({
      code: 400,
      msg: '已是该会员等级',
    })
    expect(findUserById(db, member.id)!.member_lvl).toBe(5)
    const payments = db
      .prepare<[number], { status: number }>(
        "SELECT status FROM payments WHERE user_id = ? AND purpose = 'memberLevel'",
      )
      .all(member.id)
    // The two payments must end with different statuses: a refusal that still settled the second
    // one would give two equal numbers.
    expect(payments.map((payment) => payment.status).sort()).toEqual([0, 2])
  })

  // The demo member is at level 2, so both his own level and the lower one are refused with the
  // same message, while 9 is not in the list of levels.
  it.each([
    [{}, '请选择会员等级'],
    [{ lvlId: 'gold' }, '参数lvlId格式不正确'],
    [{ lvlId: 9 }, '会员等级不存在'],
    [{ lvlId: 2 }, '只能升级到更高的会员等级'],
    [{ lvlId: 1 }, '只能升级到更高的会员等级'],
  ])('refuses %j and starts no payment', async (body, msg) => {
    // Returns a row object, hence toEqual below. Equal counts before and after show that a refused
    // request leaves no payment behind.
    const count = () => db.prepare('SELECT COUNT(*) AS n FROM payments').get()
    const before = count()
    expect((await fixture.post('/qmy/member/upLvl', body, fixture.signIn(DEMO_MEMBER))).envelope).toEqual({
      code: 400,
      msg,
    })
    expect(count()).toEqual(before)
  })
})

describe('identity', () => {
  // Which optional fields are present depends on the kind of group: area agencies come as a list,
  // while the online agency and the membership carry their own name and time.
  type Group = { exist: boolean; name?: string; lvl?: number; time?: string; list?: unknown[] }
  const identity = async (token: string) =>
    (await fixture.post<Group[]>('/qmy/user/identity', {}, token)).envelope.data!

  it('gives five groups in order: liquor, online and offline water purifier, QM agencies, membership', async () => {
    const groups = await identity(fixture.signIn(SECOND_MEMBER))
    // Groups carry no key of their own, so their position is what tells them apart and the order
    // must not change.
    expect(groups.map((group) => group.exist)).toEqual([true, true, false, false, true])
    expect(groups[0]).toEqual({
      exist: true,
      list: [{ name: '街道代理', area: { name: '北京市朝阳区建外街道' }, time: expect.stringMatching(/^\d{4}-/) }],
    })
    expect(groups[1]).toEqual({ exist: true, name: '区县代理', time: expect.stringMatching(/^\d{4}-/) })
    expect(groups[4]).toEqual({ exist: true, name: '金卡会员', lvl: 3, time: expect.stringMatching(/^\d{4}-/) })
  })

  it('leaves the time empty where it is not known', async () => {
    const groups = await identity(fixture.signIn(DEMO_MEMBER))
    expect(groups.map((group) => group.exist)).toEqual([false, false, true, true, true])
    // An unknown time is an empty string, not a missing field; toEqual would fail if it were left
    // out.
    expect(groups[3]).toEqual({ exist: true, list: [{ name: '区级QM代理', area: { name: '杭州市西湖区' }, time: '' }] })
  })

  it('shows a new member his starting level since registration', async () => {
    // No other test here uses this shopper, so he is still at the starting level.
    const groups = await identity(shopperToken(5))
    expect(groups.slice(0, 4).every((group) => !group.exist)).toBe(true)
    expect(groups[4]).toMatchObject({ name: '普通会员', lvl: 1 })
  })
})
