/*
 * Tests money paid at alliance stores: a member's purchase, an owner's recharge of QM for a
 * member, and the bills that result. Paying takes two steps, a request that returns payInfo and a
 * confirmation in the sandbox, and balances and bills may change only at the second. Requests and
 * replies use yuan while the tables hold hundredths, so 88.50 is stored as 8850.
 */
import { describe, expect, it } from 'vitest'
import type { BillEntry, ConsumptionEntry, WechatPayReply } from '../../contract/alliance.ts'
import { findUserById } from '../account/users.ts'
import { ALLIANCE_MEMBERS, JOURNEY_STORES } from '../seed/alliance.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { confirmWechatPayment } from '../testing/wechat-cashier.ts'

const fixture = useApiFixture()
const { db } = fixture.platform
const asMember = (member: { id: number }) => fixture.signIn({ ...DEMO_MEMBER, ...member })
const { payer, paidOwner, shopkeeperB, staffCandidate } = ALLIANCE_MEMBERS
const OWNER_STORE = 1
/**
 * Read from the table in hundredths of a QM: 531 means 5.31.
 */
const qmFen = (member: { id: number }) => findUserById(db, member.id)!.qm_balance_fen

/**
 * Only starts the payment; its payInfo still has to be confirmed.
 */
async function payAtStore(member: { id: number }, storeId: number, money: unknown) {
  return (await fixture.post<WechatPayReply>('/qmy/alliance/storeCustom', { storeId, money }, asMember(member)))
    .envelope
}
const bill = async (storeId: number, member: { id: number }) =>
  (await fixture.post<BillEntry[]>('/qmy/alliance/storeBillList', { id: storeId }, asMember(member))).envelope
/**
 * Returns unpaid rows too, with paid as 1 or 0, so a payment that was started but not settled
 * would show up.
 */
const storePaymentsOf = (storeId: number) =>
  db
    .prepare<[number], { amount_fen: number; paid: number }>(
      'SELECT amount_fen, paid_at IS NOT NULL AS paid FROM alliance_store_payments WHERE store_id = ? AND kind = 1',
    )
    .all(storeId)

describe('paying at a store', () => {
  it("books the payment in the store's bill and the member's QM only when WeChat Pay settles", async () => {
    const before = qmFen(payer)
    const started = await payAtStore(payer, JOURNEY_STORES.paidAt, '88.50')
    expect(Object.keys(started.data!.payInfo)).toEqual(['timeStamp', 'nonceStr', 'packageValue', 'signType', 'paySign'])
    // Started but not yet confirmed: the balance is unchanged and the store's bill still empty.
    expect(qmFen(payer)).toBe(before)
    expect((await bill(JOURNEY_STORES.paidAt, paidOwner)).data).toEqual([])

    expect((await confirmWechatPayment(fixture, started.data!.payInfo)).code).toBe(0)
    // the store gives 6 %: 5.31 QM
    expect(qmFen(payer)).toBe(before + 531)
    const entries = (await bill(JOURNEY_STORES.paidAt, paidOwner)).data!
    expect(entries).toEqual([{ userId: payer.id, payTime: expect.any(String), orderAmount: 88.5 }])
    // The member's list must show the same payTime as the store's bill, since both describe one
    // settlement.
    const consumed = await fixture.post<ConsumptionEntry[]>('/qmy/alliance/userConsumeList', {}, asMember(payer))
    expect(consumed.envelope.data).toEqual([
      { storeName: '知味小笼·延安路店', payTime: entries[0]!.payTime, orderAmount: 88.5 },
    ])
    const history = await fixture.post<Array<{ profitAmt: number; remark: string }>>(
      '/qmy/user/account/detail',
      { accountType: 7, pageNo: 1, pageSize: 5 },
      asMember(payer),
    )
    // The history shows the credit in whole QM, 5.31, where the balance column grew by 531.
    expect(history.envelope.data![0]).toMatchObject({ profitAmt: 5.31, remark: '联盟店铺消费赠送QM' })

    // A second confirmation is refused and credits nothing more.
    expect(await confirmWechatPayment(fixture, started.data!.payInfo)).toEqual({ code: 400, msg: '该支付已完成' })
    expect(qmFen(payer)).toBe(before + 531)
  })

  it.each([
    [{ money: '0' }, '消费金额必须大于0'],
    [{ money: -5 }, '消费金额必须大于0'],
    [{ money: '12.345' }, '消费金额最多保留两位小数'],
    [{ money: '' }, '请输入消费金额'],
    [{ money: '1e5' }, '消费金额格式不正确'],
    [{ money: [10] }, '消费金额格式不正确'],
    [{ money: '123456789' }, '消费金额过大'],
    [{ storeId: undefined, money: 10 }, '请选择店铺'],
    [{ storeId: 23, money: 10 }, '店铺不存在'],
  ])('refuses %j and starts no payment', async (fields, msg) => {
    // Counted before and after, so a refusal that still left a payment row behind would be
    // noticed.
    const payments = db.prepare('SELECT COUNT(*) AS n FROM payments').get()
    // A row's fields replace the valid store. An undefined storeId disappears when the body
    // becomes JSON, so it arrives as missing. '1e5' is a number to JavaScript but is refused for
    // the way it is written.
    const body = { storeId: JOURNEY_STORES.paidAt, ...fields }
    const { envelope } = await fixture.post('/qmy/alliance/storeCustom', body, asMember(payer))
    expect(envelope.msg).toBe(msg)
    expect(envelope.code).not.toBe(0)
    expect(db.prepare('SELECT COUNT(*) AS n FROM payments').get()).toEqual(payments)
  })

  it('credits each of 20 parallel payments once, and the bill holds each once', async () => {
    const before = qmFen(staffCandidate)
    // Remembered so that payments already in this store's table are left out of the comparison
    // below.
    const billBefore = storePaymentsOf(22).length
    const started = await Promise.all(
      Array.from({ length: 20 }, (_, index) => payAtStore(staffCandidate, 22, `${index + 1}.00`)),
    )
    // every payment confirmed twice at once: one of each pair settles
    const confirmations = await Promise.all(
      started
        .flatMap(({ data }) => [data!.payInfo, data!.payInfo])
        .map((payInfo) => confirmWechatPayment(fixture, payInfo)),
    )
    // 40 confirmations go out for 20 payments, so exactly half may succeed.
    expect(confirmations.filter((envelope) => envelope.code === 0)).toHaveLength(20)
    // 5 % of 1 + 2 + … + 20 yuan = 210 yuan
    expect(qmFen(staffCandidate) - before).toBe(1050)
    const booked = storePaymentsOf(22).slice(billBefore)
    // Settlement order is open, so the amounts are sorted: 100, 200 and so on to 2000 fen, each
    // once. The comparator is needed because the default sort goes by text and puts 1000 before
    // 200.
    expect(booked.map((row) => row.amount_fen).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 20 }, (_, index) => (index + 1) * 100),
    )
    expect(booked.every((row) => row.paid === 1)).toBe(true)
    const records = db
      .prepare<[number], { n: number }>(
        'SELECT COUNT(*) AS n FROM account_records WHERE user_id = ? AND account_type = 7 AND biz_type = 10',
      )
      .get(staffCandidate.id)!
    // One account record for each payment: a right total alone would not show that every credit
    // was recorded separately.
    expect(records.n).toBe(20)
  })
})

describe("a store's QM recharge", () => {
  const recharge = (owner: { id: number }, body: object) =>
    fixture.post<WechatPayReply>('/qmy/alliance/rechargeQmByStore', body, asMember(owner)).then((r) => r.envelope)

  it('gives the member the QM bought once the owner has paid for it', async () => {
    const before = qmFen(payer)
    const started = await recharge(SECOND_MEMBER, { storeId: OWNER_STORE, userId: String(payer.id), money: '30' })
    expect(qmFen(payer)).toBe(before)
    expect((await confirmWechatPayment(fixture, started.data!.payInfo)).code).toBe(0)
    // The owner pays and the member receives. QM is bought one to one, so 30 yuan gives 3000
    // hundredths, with no store percentage applied.
    expect(qmFen(payer)).toBe(before + 3000)
    // a recharge is no income of the store
    expect((await bill(OWNER_STORE, SECOND_MEMBER)).data!.some((entry) => entry.userId === SECOND_MEMBER.id)).toBe(
      false,
    )
  })

  // Staff belong to the store and are told that only the owner may do this. A member from outside
  // is told that the store does not exist, although it does.
  it.each([
    ['staff', DEMO_MEMBER, { storeId: OWNER_STORE, userId: payer.id, money: 10 }, '只有店主可以操作'],
    ['a store that may not sell QM', shopkeeperB, { storeId: 22, userId: payer.id, money: 10 }, '该店铺暂不能充值QM'],
    ["another member's store", payer, { storeId: OWNER_STORE, userId: payer.id, money: 10 }, '店铺不存在'],
    ['an unknown member', SECOND_MEMBER, { storeId: OWNER_STORE, userId: 99999, money: 10 }, '用户不存在'],
    ['no member', SECOND_MEMBER, { storeId: OWNER_STORE, money: 10 }, '请填写用户ID'],
    ['an amount of 0', SECOND_MEMBER, { storeId: OWNER_STORE, userId: payer.id, money: 0 }, '充值QM金额必须大于0'],
    [
      'three decimals',
      SECOND_MEMBER,
      { storeId: OWNER_STORE, userId: payer.id, money: 1.005 },
      '充值QM金额最多保留两位小数',
    ],
  ])('refuses a recharge by %s', async (_case, owner, body, msg) => {
    expect((await recharge(owner, body)).msg).toBe(msg)
  })
})

describe('bills', () => {
  it("shows owner and staff the store's paid payments, newest first", async () => {
    const owner = (await bill(OWNER_STORE, SECOND_MEMBER)).data!
    // The amounts neither rise nor fall steadily, so this fixed list pins the order by time. The
    // recharge above went through the same store and must not appear here.
    expect(owner.map((entry) => entry.orderAmount)).toEqual([128, 66.5, 299, 45, 88.8, 520])
    // DEMO_MEMBER is staff of this store: he sees the same bill as the owner, though recharging is
    // refused to him.
    expect((await bill(OWNER_STORE, DEMO_MEMBER)).data).toEqual(owner)
  })
})
