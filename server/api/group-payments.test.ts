/*
 * Follows payments of the group scheme from the request that starts them, through the sandbox
 * cashier, to their effect on levels, awards and balances. The helpers at the top sign a member
 * in, start an Alipay payment, confirm it and poll its status. All tests share one database and
 * one manual clock, and some build on what an earlier one left: the mutual-aid upgrade needs the
 * joining test before it. Amounts in replies are in yuan, while the balance read straight from the
 * users table is in fen.
 */
import { describe, expect, it } from 'vitest'
import type { MutualJoinOrder } from '../../contract/group.ts'
import type { SchemeAlipayReply as AlipayReply, PayStatus, SchemePayReply } from '../../contract/payments.ts'
import { CLOSED_ORDER_REFUSAL } from '../payments/index.ts'
import { DEMO_MEMBER } from '../seed/demo.ts'
import { GROUP_MEMBERS } from '../seed/group-members.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { groupInfoOf, signInMember } from '../testing/group-steps.ts'
import { manualClock } from '../util/clock.ts'

/**
 * Handed to the fixture so that a test can step past the pay window with clock.advance instead of
 * waiting for it.
 */
const clock = manualClock()
const fixture = useApiFixture({ clock })
const { db, unpaidOrders } = fixture.platform
const tokenOf = (member: { id: number }) => signInMember(fixture, member)
const infoOf = (member: { id: number }) => groupInfoOf(fixture, member)
const { buyer, levelUpgrader, phaseUpgrader, mutualJoiner, mutualFinisher, upline } = GROUP_MEMBERS

/**
 * Reads the balance from the table and gives it in fen, unlike the yuan figures of the group info:
 * 3000 here is 30 yuan.
 */
const commOf = (member: { id: number }) =>
  db.prepare<[number], { fen: number }>('SELECT comm_account_fen AS fen FROM users WHERE id = ?').get(member.id)!.fen

/**
 * Polls as the member who pays. The tests below see 0 while the payment waits, 2 once it is paid
 * and 4 once it is closed or replaced.
 */
async function payStatusOf(member: { id: number }, payment: AlipayReply): Promise<number> {
  const { envelope } = await fixture.post<PayStatus>('/qmy/payOrder/status', { orderId: payment.id }, tokenOf(member))
  return envelope.data!.payStatus
}

/** The code the sandbox cashier's address carries. */
const cashierCode = (payment: AlipayReply) => new URL(payment.qr_code).pathname.split('/').pop()!
/**
 * Plays the payer at the cashier: no member's token is sent, the code from the payment's address
 * is enough to find it.
 */
const confirmAlipay = async (payment: AlipayReply) =>
  (await fixture.post('/sandbox/alipay/confirm', { code: cashierCode(payment) })).envelope

/**
 * Works just for steps that leave cash to pay, since it insists on a type 1 reply. The body can
 * replace fromType, but payType stands after the spread, so it is Alipay whatever the body says.
 */
async function startPayment(member: { id: number }, path: string, body: object): Promise<AlipayReply> {
  const { envelope } = await fixture.post<SchemePayReply>(path, { fromType: 3, ...body, payType: 2 }, tokenOf(member))
  expect(envelope).toMatchObject({ code: 200, data: { type: 1 } })
  return envelope.data!.payInfo!
}

describe('a level upgrade paid by Alipay', () => {
  it('books the deductions at once, settles once through the cashier and shows as paid to the poll', async () => {
    // Level 4 costs 38: the referral award gives 10, the per-position award 5 and the balance 20,
    // which leaves 3 for Alipay. The level is sent as text, which the route accepts as well as a
    // number.
    const payment = await startPayment(levelUpgrader, '/qmy/group/manualUpgrade', { lvlNum: '4' })
    expect(await payStatusOf(levelUpgrader, payment)).toBe(0)
    // The accounts are emptied as soon as the payment starts, while the level stays at 3 until the
    // money arrives.
    expect(await infoOf(levelUpgrader)).toMatchObject({ currentLvl: 3, referralAward: 0, spotAward: 0 })
    expect(commOf(levelUpgrader)).toBe(0)
    const cashier = await fixture.platform.api.inject({ method: 'GET', url: `/sandbox/alipay/${cashierCode(payment)}` })
    expect(cashier.json().data).toMatchObject({ amount: 3, paid: false })

    expect((await confirmAlipay(payment)).code).toBe(0)
    // A repeated confirmation is refused, so the level, the upline's award and the subsidy are not
    // booked twice.
    expect(await confirmAlipay(payment)).toEqual({ code: 400, msg: '该支付已完成' })
    expect(await payStatusOf(levelUpgrader, payment)).toBe(2)
    // A tenth of 38 is 3.8, so the 61.8 expected of the upline below means he held 58 before this
    // payment.
    expect(await infoOf(levelUpgrader)).toMatchObject({
      currentPhase: 1,
      currentLvl: 4,
      first: { lvlInfo: { lvl: 4 } },
    })
    // the upline earns a tenth of the 38 as his referral award; the cash paid grows the member's subsidy
    expect(await infoOf(upline)).toMatchObject({ referralAward: 61.8, totalReferralAward: 61.8 })
    // Just the 3 paid in cash count here; the 35 taken from the accounts add nothing to the
    // subsidy.
    const subsidy = await fixture.post('/qmy/group/getDivideAmount', {}, tokenOf(levelUpgrader))
    expect(subsidy.envelope.data).toMatchObject({ amount1: 3, surplusAmount1: 3 })
  })

  it('is settled at once, without a payment, when the accounts pay it all', async () => {
    // Counting rows before and after shows that no payment was created, which the type 2 reply
    // alone would not prove.
    const payments = () => db.prepare('SELECT COUNT(*) AS n FROM payments').get()
    const before = payments()
    const { envelope } = await fixture.post<SchemePayReply>(
      '/qmy/group/manualUpgrade',
      { fromType: 3, lvlNum: 3, payType: 2 },
      tokenOf(DEMO_MEMBER),
    )
    expect(envelope).toEqual({ code: 200, msg: '操作成功', data: { type: 2 } })
    expect((await infoOf(DEMO_MEMBER)).currentLvl).toBe(3)
    expect(payments()).toEqual(before)
  })
})

describe('a phase upgrade whose pay window ends unpaid', () => {
  // The three awards and credits are in yuan and the last figure, the balance, is in fen. Keeping
  // them in one array lets a single comparison show that everything was taken or given back.
  const held = async () => {
    const info = await infoOf(phaseUpgrader)
    return [info.referralAward, info.spotAward, info.mutualGoodsCredits, commOf(phaseUpgrader)]
  }

  // The next phase costs 3000, of which 200 + 80 + 50 + 30 = 360 comes from the accounts and 2640
  // is due in cash.
  it('takes the deductions once however often it is started, and gives them all back when it closes', async () => {
    const first = await startPayment(phaseUpgrader, '/qmy/group/manualPhase', {})
    const second = await startPayment(phaseUpgrader, '/qmy/group/manualPhase', {})
    // the second try took the place of the first, whose payment no longer pays anything
    expect(await payStatusOf(phaseUpgrader, first)).toBe(4)
    expect(await held()).toEqual([0, 0, 0, 0])
    // The accounts read zero now, yet the price still counts the 200 held by the open payment.
    // Without that, a member who came back to the pay page would be quoted the full 3000 in cash.
    const price = await fixture.post('/qmy/group/manualPhaseCalculate', {}, tokenOf(phaseUpgrader))
    expect(price.envelope.data).toMatchObject({ useReferralAward: 200, payAmount: 2640 })

    // Moves the clock by exactly the window's length, so a payment already counts as closed at the
    // moment its window ends.
    clock.advance(unpaidOrders.payWindowMs)
    expect(await payStatusOf(phaseUpgrader, second)).toBe(4)
    expect(await held()).toEqual([200, 80, 50, 3000])
    // A confirmation that comes too late must not raise the phase, because the deductions have
    // already gone back to the member.
    expect(await confirmAlipay(second)).toEqual({ code: 400, msg: CLOSED_ORDER_REFUSAL })
    expect((await infoOf(phaseUpgrader)).currentPhase).toBe(2)
  })
})

describe('the sandbox', () => {
  it("ends a scheme payment's pay window at once, and refuses a payment that is not one", async () => {
    const payment = await startPayment(levelUpgrader, '/qmy/group/manualUpgrade', { lvlNum: 5 })
    // Closes the payment without moving the shared clock. The second call is refused because the
    // payment is no longer waiting.
    expect((await fixture.post('/sandbox/payments/expire', { paymentId: payment.id })).envelope.code).toBe(0)
    expect(await payStatusOf(levelUpgrader, payment)).toBe(4)
    expect((await fixture.post('/sandbox/payments/expire', { paymentId: payment.id })).envelope).toEqual({
      code: 400,
      msg: '该支付不是待支付的拼团支付',
    })
  })
})

describe('joining mutual aid', () => {
  const token = () => tokenOf(mutualJoiner)

  it('asks for a recommender, then takes the joining payment through the cashier', async () => {
    // Code 7001 differs from the usual 400 so that the page can tell this case apart and ask for a
    // recommender.
    expect((await fixture.post('/qmy/group/mutual/submit', {}, token())).envelope).toEqual({
      code: 7001,
      msg: '请先设置推荐人',
    })
    // Type 2 sets the mutual-aid recommender, the one that the joining step looks for; the next
    // submit passes because of it.
    const set = await fixture.post('/qmy/group/updateParent', { parentId: String(mutualFinisher.id), type: 2 }, token())
    expect(set.envelope.code).toBe(200)
    const order = (await fixture.post<MutualJoinOrder>('/qmy/group/mutual/submit', {}, token())).envelope
    expect(order).toMatchObject({ code: 200, data: { orderAmount: 10 } })
    // a second tap finds the same order
    expect((await fixture.post('/qmy/group/mutual/submit', {}, token())).envelope.data).toEqual(order.data)
    // The recommender's award is compared with its value just before the payment, so the check
    // does not rest on his seeded amount.
    const recommenderBefore = (await infoOf(mutualFinisher)).mutualReferralAward

    const payment = await startPayment(mutualJoiner, '/qmy/group/mutual/pay', { orderId: order.data!.id })
    expect((await confirmAlipay(payment)).code).toBe(0)
    expect(await payStatusOf(mutualJoiner, payment)).toBe(2)
    // Joining cost 10, and the same 10 shows up in the member's withdrawal allowance, in his goods
    // credits and in the recommender's award.
    expect(await infoOf(mutualJoiner)).toMatchObject({
      mutualCurrentPhase: 1,
      mutualCurrentLvl: 1,
      mutualReferralAward: 60,
      mutualWithdrawalLimit: 10,
      mutualGoodsCredits: 10,
      mutualNextLvlInfo: { name: 'A2', money: 20 },
    })
    expect((await infoOf(mutualFinisher)).mutualReferralAward).toBe(recommenderBefore + 10)
    // The order stays on record after it is paid, but paying it again is refused because the
    // member has joined.
    const again = await fixture.post('/qmy/group/mutual/pay', { orderId: order.data!.id, payType: 2 }, token())
    expect(again.envelope).toEqual({ code: 400, msg: '已参与助力' })
  })

  it('upgrades a level from the reward, then withdraws within the allowance it grew', async () => {
    // Needs the member as the previous test left him. Level A2 costs 20, so the reward falls from
    // 60 to 40 and the allowance grows from 10 to 30.
    expect((await fixture.post('/qmy/group/mutual/uplvl/submit', {}, token())).envelope.code).toBe(200)
    expect(await infoOf(mutualJoiner)).toMatchObject({
      mutualCurrentLvl: 2,
      mutualReferralAward: 40,
      mutualWithdrawalLimit: 30,
    })
    // One fen above the allowance of 30, though the reward of 40 would cover it: the allowance is
    // a limit of its own.
    const past = await fixture.post('/qmy/group/mutual/withdrawal', { amount: '30.01', accountType: 3 }, token())
    expect(past.envelope).toEqual({ code: 400, msg: '超过剩余提现额度' })
    const withdrawn = await fixture.post('/qmy/group/mutual/withdrawal', { amount: '30', accountType: 3 }, token())
    expect(withdrawn.envelope.code).toBe(200)
    expect(await infoOf(mutualJoiner)).toMatchObject({
      mutualReferralAward: 10,
      mutualWithdrawalLimit: 0,
      mutualTotalWithdrawal: 30,
    })
  })
})

describe('a group-shop order', () => {
  it('puts a member not taking part into phase 1 once it is paid, and pays his upline', async () => {
    const token = tokenOf(buyer)
    const sku = db.prepare<[], { id: number }>('SELECT id FROM goods_skus WHERE goods_id = 40').get()!
    const address = db
      .prepare<[number], { id: number }>('SELECT id FROM user_addresses WHERE user_id = ?')
      .get(buyer.id)!
    const submitted = await fixture.post<{ id: number }>(
      '/qmy/order/submit',
      {
        goodsId: 40,
        skuId: sku.id,
        goodsSpecifitionNameValue: '',
        number: 1,
        receivingMethod: 1,
        userAddressId: address.id,
        userCouponId: '',
        aliShopsId: 1,
        useSyn: 0,
        useMutualCredits: 0,
      },
      token,
    )
    expect(submitted.envelope.code, submitted.envelope.msg).toBe(200)
    const uplineBefore = (await infoOf(upline)).referralAward
    // Posted directly rather than through startPayment, because an order's reply is the payment
    // itself, without the type and payInfo around it.
    const paid = await fixture.post<AlipayReply>(
      '/qmy/order/pay',
      { orderNo: submitted.envelope.data!.id, fromType: 3, payType: 2 },
      token,
    )
    // Neither submitting the order nor starting its payment puts the buyer into the scheme; the
    // confirmation does.
    expect((await infoOf(buyer)).currentPhase).toBe(0)

    expect((await confirmAlipay(paid.envelope.data!)).code).toBe(0)
    expect(await infoOf(buyer)).toMatchObject({ currentPhase: 1, currentLvl: 1, parentId: upline.id })
    // The award is a sum of decimal fractions, so it is compared to two places instead of exactly.
    expect((await infoOf(upline)).referralAward).toBeCloseTo(uplineBefore + 19.9, 2)
  })
})

describe('refusals of the scheme payments', () => {
  // All cases run as the upline, who already stands at the top level. A missing pay type or a
  // malformed level is still reported as such, so these checks come before the member's own
  // standing is looked at.
  it.each([
    ['no pay type', '/qmy/group/manualUpgrade', { lvlNum: 5 }, '请选择支付方式'],
    ['WeChat Pay', '/qmy/group/manualPhase', { payType: 1 }, '暂不支持该支付方式'],
    ['a level that is no number', '/qmy/group/manualUpgrade', { lvlNum: 'x', payType: 2 }, '参数lvlNum格式不正确'],
    ['no joining order', '/qmy/group/mutual/pay', { payType: 2 }, '缺少助力订单'],
    ['a joining order that is not his', '/qmy/group/mutual/pay', { orderId: 1, payType: 2 }, '助力订单不存在'],
  ])('refuses %s', async (_case, path, body, msg) => {
    expect((await fixture.post(path, body, tokenOf(upline))).envelope).toEqual({ code: 400, msg })
  })
})
