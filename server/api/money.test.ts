/*
 * Exercises account history, transfers, withdrawals and bank cards through the API, over one
 * seeded database. Balances are set and read directly in the users table in fen, while the API
 * speaks in units of 100 fen, so the expected numbers switch between the two. Tests that move
 * money draw shoppers from a shared counter; the refusal tables step that counter back because a
 * refused request must leave no trace.
 */
import { describe, expect, it } from 'vitest'
import type { AccountRecord, WithdrawalRecord } from '../../contract/money.ts'
import { findUserById } from '../account/users.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { SHOPPERS } from '../seed/shoppers.ts'
import { useApiFixture } from '../testing/api-fixture.ts'

const fixture = useApiFixture()
const { db } = fixture.platform

// Each test that moves money takes a shopper of its own, so the tests never see each other's movements.
let nextShopper = 0
/**
 * The sign-in record is the demo member overlaid with the shopper's own fields, so whatever a
 * shopper lacks comes from the demo member. The counter must stay short of the last shopper, whom
 * the bank card refusals use and expect to have no card.
 */
function shopper() {
  const member = SHOPPERS[nextShopper++]!
  return { member, token: fixture.signIn({ ...DEMO_MEMBER, ...member }) }
}
const figures = (id: number) => findUserById(db, id)!
/**
 * A figure left out is bound as null and COALESCE keeps the column's present value. { syn: 5000 }
 * changes balance_fen alone, and a 0 would be written, since ?? replaces just null and undefined.
 */
const setFigures = (id: number, fen: { comm?: number; syn?: number; qm?: number }) =>
  db
    .prepare(
      'UPDATE users SET comm_account_fen = COALESCE(?, comm_account_fen), balance_fen = COALESCE(?, balance_fen), qm_balance_fen = COALESCE(?, qm_balance_fen) WHERE id = ?',
    )
    .run(fen.comm ?? null, fen.syn ?? null, fen.qm ?? null, id)

async function history(token: string, accountType: number, pageNo = 1, pageSize = 15) {
  return fixture.post<AccountRecord[]>('/qmy/user/account/detail', { accountType, pageNo, pageSize }, token)
}

describe('account history', () => {
  const demo = () => fixture.signIn(DEMO_MEMBER)

  it.each([1, 2, 3, 7, 8, 9])('pages account type %i by 15, newest first, to an empty page', async (accountType) => {
    const pages: AccountRecord[][] = []
    // Stops at the first empty page. An account with more than 8 full pages, 120 records, would
    // not reach one by page 9 and would fail the check on the last page.
    for (let pageNo = 1; pageNo < 10; pageNo += 1) {
      const { envelope } = await history(demo(), accountType, pageNo)
      expect(envelope.code, envelope.msg).toBe(0)
      pages.push(envelope.data!)
      if (envelope.data!.length === 0) break
    }
    const records = pages.flat()
    expect(pages[0]).toHaveLength(15)
    expect(pages.at(-1)).toEqual([])
    // The last page is the empty one and the page before it may be partly filled, so both are left
    // out. For 40 records the lengths would be 15, 15, 10, 0, and the first two are checked.
    expect(pages.slice(0, -2).every((page) => page.length === 15)).toBe(true)
    const times = records.map((record) => record.actionTime)
    // Times in this fixed year-to-second form sort as text in time order, so a plain string sort
    // is enough. Records with equal times cannot upset it, as equal strings are interchangeable.
    expect(times).toEqual([...times].sort().reverse())
    expect(times.every((time) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(time))).toBe(true)
  })

  it('ends each held account at the balance the member holds, each record at its balance after', async () => {
    const member = figures(DEMO_MEMBER.id)
    // Pairs each history type with the users column that holds its balance.
    for (const [accountType, fen] of [
      [1, member.comm_account_fen],
      [2, member.balance_fen],
      [3, member.contribution_fen],
      [7, member.qm_balance_fen],
    ] as const) {
      const [newest, older] = (await history(demo(), accountType)).envelope.data!
      expect(newest!.balance).toBe(fen / 100)
      // Each record carries the balance after it, so the older balance plus the newest change must
      // give the newest balance. Rounding to whole fen is needed because decimal sums drift: 0.1 +
      // 0.2 gives 0.30000000000000004, which times 100 still rounds to 30.
      expect(Math.round((older!.balance + newest!.profitAmt) * 100)).toBe(fen)
    }
  })

  it("books a day's awards as bizType 18 with rewardType 1, with the date and a time", async () => {
    const spot = (await history(demo(), 9)).envelope.data!
    expect(spot[0]).toMatchObject({ bizType: 18, rewardType: 1, remark: '见点奖日结' })
    expect(spot[0]!.actionTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:30:00$/)
  })

  // The three bad account types fail differently: 4 is a number but no account type, 'abc' is not
  // a number, and a missing one gets a prompt to choose. The page size of 100000 is over the
  // route's largest of 100.
  it.each([
    [{ accountType: 4, pageNo: 1, pageSize: 15 }, '账户类型不正确'],
    [{ accountType: 'abc', pageNo: 1, pageSize: 15 }, '参数accountType格式不正确'],
    [{ pageNo: 1, pageSize: 15 }, '请选择账户类型'],
    [{ accountType: 1, pageNo: 0, pageSize: 15 }, '分页参数不正确'],
    [{ accountType: 1, pageNo: 1, pageSize: 100000 }, '分页参数不正确'],
  ])('refuses %j', async (body, msg) => {
    expect((await fixture.post('/qmy/user/account/detail', body, demo())).envelope).toEqual({ code: 400, msg })
  })

  it('needs a sign-in', async () => {
    // The body leaves out the paging, yet the reply is 401, because the route asks for the user
    // before it reads the page.
    expect((await fixture.post('/qmy/user/account/detail', { accountType: 1 }, '0')).envelope.code).toBe(401)
  })
})

describe('transfer', () => {
  it.each([
    [1, 'comm_account_fen'],
    [2, 'balance_fen'],
    [7, 'qm_balance_fen'],
  ] as const)('moves account type %i to the receiver and books it on both sides', async (accountType, column) => {
    const { member, token } = shopper()
    // All three accounts start at the same 100.00, so one set of numbers serves each type: 10000 -
    // 1234 = 8766 fen, shown as 87.66.
    setFigures(member.id, { comm: 10000, syn: 10000, qm: 10000 })
    // The same member receives in each case, so the expected balance is counted from what is held
    // now, not from the seed.
    const receiverBefore = figures(SECOND_MEMBER.id)[column]
    // The receiver's id goes as text here, while the refusals below send numbers, so the endpoint
    // has to take both.
    const { envelope } = await fixture.post(
      '/qmy/user/account/transfer',
      { toUserId: String(SECOND_MEMBER.id), accountType, amount: '12.34' },
      token,
    )
    expect(envelope).toMatchObject({ code: 0 })
    expect(figures(member.id)[column]).toBe(10000 - 1234)
    expect(figures(SECOND_MEMBER.id)[column]).toBe(receiverBefore + 1234)
    expect((await history(token, accountType)).envelope.data![0]).toMatchObject({
      profitAmt: -12.34,
      balance: 87.66,
      remark: `转账给用户${SECOND_MEMBER.id}`,
    })
    expect((await history(fixture.signIn(SECOND_MEMBER), accountType)).envelope.data![0]).toMatchObject({
      profitAmt: 12.34,
      balance: (receiverBefore + 1234) / 100,
      remark: `收到用户${member.id}的转账`,
    })
  })

  // The sender holds 5000 fen in each account, so 50.01 is one fen too much whichever type is
  // chosen. The amounts fail for separate reasons with separate messages: '1.005' has too many
  // decimals, '1e3' is not in a plain decimal form, and 400 nines are too large.
  it.each([
    [{ accountType: 2, amount: '1' }, '请输入用户ID'],
    [{ toUserId: 'abc', accountType: 2, amount: '1' }, '参数toUserId格式不正确'],
    [{ toUserId: 10002, amount: '1' }, '请选择转账账户'],
    [{ toUserId: 10002, accountType: 3, amount: '1' }, '该账户不支持转账'],
    [{ toUserId: 10002, accountType: 8, amount: '1' }, '该账户不支持转账'],
    [{ toUserId: 10002, accountType: 2 }, '请输入转账金额'],
    [{ toUserId: 10002, accountType: 2, amount: '0' }, '转账金额必须大于0'],
    [{ toUserId: 10002, accountType: 2, amount: '0.00' }, '转账金额必须大于0'],
    [{ toUserId: 10002, accountType: 2, amount: -5 }, '转账金额必须大于0'],
    [{ toUserId: 10002, accountType: 2, amount: '1.005' }, '转账金额最多保留两位小数'],
    [{ toUserId: 10002, accountType: 2, amount: 0.001 }, '转账金额最多保留两位小数'],
    [{ toUserId: 10002, accountType: 2, amount: '1e3' }, '转账金额格式不正确'],
    [{ toUserId: 10002, accountType: 2, amount: '十元' }, '转账金额格式不正确'],
    [{ toUserId: 10002, accountType: 2, amount: [5] }, '转账金额格式不正确'],
    [{ toUserId: 10002, accountType: 2, amount: '9'.repeat(400) }, '转账金额过大'],
    [{ toUserId: 10002, accountType: 2, amount: '50.01' }, 'SYN不足'],
    [{ toUserId: 10002, accountType: 7, amount: '50.01' }, 'QM不足'],
    [{ toUserId: 10002, accountType: 1, amount: '50.01' }, '余额不足'],
    [{ toUserId: 'self', accountType: 2, amount: '1' }, '不能转账给自己'],
    [{ toUserId: 13900139000, accountType: 2, amount: '1' }, '收款用户不存在'],
    [{ toUserId: 99999, accountType: 2, amount: '1' }, '收款用户不存在'],
  ])('refuses %j and changes nothing', async (fields, msg) => {
    const { member, token } = shopper()
    nextShopper -= 1 // refusals change nothing, so they may share a shopper
    setFigures(member.id, { comm: 5000, syn: 5000, qm: 5000 })
    const body: Record<string, unknown> = { ...fields }
    // The table is built before a shopper is drawn, so 'self' is swapped for the sender's real id
    // here. The swap goes into the copy made above and leaves the table's row as it was.
    if (body.toUserId === 'self') body.toUserId = member.id
    // Counts the whole table, so a record booked to the sender, the receiver or anybody else would
    // show.
    const recordsBefore = db.prepare('SELECT COUNT(*) AS n FROM account_records').get()
    const secondBefore = figures(SECOND_MEMBER.id)
    expect((await fixture.post('/qmy/user/account/transfer', body, token)).envelope).toEqual({ code: 400, msg })
    expect(figures(member.id)).toMatchObject({ comm_account_fen: 5000, balance_fen: 5000, qm_balance_fen: 5000 })
    expect(figures(SECOND_MEMBER.id)).toEqual(secondBefore)
    expect(db.prepare('SELECT COUNT(*) AS n FROM account_records').get()).toEqual(recordsBefore)
  })

  it('refuses a cancelled receiver', async () => {
    const { member, token } = shopper()
    setFigures(member.id, { syn: 5000 })
    // Nothing here sets this back, so a later test should not count on 10213 as a receiver. The
    // refusal reads the same as for an id that does not exist.
    db.prepare('UPDATE users SET cancelled_at = 1 WHERE id = 10213').run()
    const { envelope } = await fixture.post(
      '/qmy/user/account/transfer',
      { toUserId: 10213, accountType: 2, amount: 1 },
      token,
    )
    expect(envelope).toEqual({ code: 400, msg: '收款用户不存在' })
  })
})

describe('withdrawal', () => {
  // In a withdrawal accountType is the payout way, 3 for WeChat and 2 for the bank card, and not
  // the account type of the history.
  const withdraw = (token: string, body: object) => fixture.post('/qmy/user/withdrawal', body, token)
  const withdrawalHistory = (token: string, pageNo = 1) =>
    fixture.post<WithdrawalRecord[]>('/qmy/user/withdrawal/history', { pageNo, pageSize: 15 }, token)

  it('takes WeChat withdrawals up to 2000 and sends more to the bank card', async () => {
    const { member, token } = shopper()
    // 10000.00 covers both withdrawals, 2000 and 2000.01, so the refusals below come from the
    // payout rules and not from lack of funds.
    setFigures(member.id, { comm: 1_000_000 })
    expect((await withdraw(token, { amount: '2000.01', accountType: 3 })).envelope).toEqual({
      code: 400,
      msg: '超过2000元以上请选择银行卡方式',
    })
    expect((await withdraw(token, { amount: '2000', accountType: 3 })).envelope.code).toBe(0)
    await fixture.post(
      '/app/user/editBankCardInfo',
      { bankName: '中国银行', cardName: '王小明', cardNumber: '6217 8501 0000 1234' },
      token,
    )
    // Saving a card answers with null data, so its id has to be looked up before a withdrawal can
    // name it.
    const card = (await fixture.post<{ id: number }>('/app/user/getBankCardInfo', {}, token)).envelope.data!
    // Having a card on file is not enough: the request must name it in userBankId.
    expect((await withdraw(token, { amount: '2000.01', accountType: 2 })).envelope).toEqual({
      code: 400,
      msg: '请选择银行卡',
    })
    expect((await withdraw(token, { amount: '2000.01', accountType: 2, userBankId: card.id })).envelope.code).toBe(0)
    expect(figures(member.id).comm_account_fen).toBe(1_000_000 - 200000 - 200001)
    // Newest first, so the card withdrawal heads the list, and the two refused requests have left
    // no entry.
    expect((await withdrawalHistory(token)).envelope.data).toEqual([
      expect.objectContaining({ amount: 2000.01, remark: '提现到中国银行(尾号1234)', status: 1 }),
      expect.objectContaining({ amount: 2000, remark: '提现到微信', status: 1 }),
    ])
  })

  it('passes a withdrawal under 500 at once and holds a larger one frozen for review', async () => {
    const { member, token } = shopper()
    setFigures(member.id, { comm: 100000 })
    // The two amounts sit on either side of the limit: 499.99 is under 500 and passes, while 500
    // itself is already held.
    await withdraw(token, { amount: '499.99', accountType: 3 })
    await withdraw(token, { amount: '500', accountType: 3 })
    // Both amounts leave the account at once, 100000 - 49999 - 50000 = 1 fen, which the user info
    // below shows as 0.01. They differ in where they arrive: the passed one in the withdrawn
    // total, the held one in the frozen sum.
    expect(figures(member.id)).toMatchObject({
      comm_account_fen: 100000 - 49999 - 50000,
      withdrawn_total_fen: 49999,
      comm_frozen_fen: 50000,
    })
    // Newest first: the held 500 has status 1 and the passed 499.99 has status 2.
    expect((await withdrawalHistory(token)).envelope.data!.map((record) => record.status)).toEqual([1, 2])
    expect((await fixture.post('/qmy/user/info', {}, token)).envelope.data).toMatchObject({
      commAccount: 0.01,
      commFrozenAccount: 500,
      totalCashAmount: 499.99,
      commAccumulate: 499.99,
    })
    // The held withdrawal is booked in the history when it is requested, just like the passed one.
    expect((await history(token, 1)).envelope.data!.map((record) => record.profitAmt)).toEqual([-500, -499.99])
  })

  it('pages the withdrawal history by 15, newest first', async () => {
    const { member, token } = shopper()
    setFigures(member.id, { comm: 100000 })
    // The amount doubles as the order of creation, so it tells which withdrawal a row is. All 16
    // add up to 136, well within the 1000.00 set above; page 1 then runs from 16 down to 2 and
    // page 2 holds the 1.
    for (let i = 1; i <= 16; i += 1)
      expect((await withdraw(token, { amount: i, accountType: 3 })).envelope.code).toBe(0)
    const first = (await withdrawalHistory(token, 1)).envelope.data!
    expect(first).toHaveLength(15)
    expect(first[0]!.amount).toBe(16)
    expect((await withdrawalHistory(token, 2)).envelope.data!.map((record) => record.amount)).toEqual([1])
    expect((await withdrawalHistory(token, 3)).envelope.data).toEqual([])
  })

  it("shows the demo member's withdrawals in every state", async () => {
    const token = fixture.signIn(DEMO_MEMBER)
    const records = [
      ...(await withdrawalHistory(token, 1)).envelope.data!,
      ...(await withdrawalHistory(token, 2)).envelope.data!,
    ]
    // 18 seeded withdrawals fill one page of 15 and leave 3 on the next. The count holds as long
    // as no test in this file withdraws as the demo member.
    expect(records).toHaveLength(18)
    expect(new Set(records.map((record) => record.status))).toEqual(new Set([1, 2, 3]))
  })

  // The shopper has 50.00 and no card. 20000.01 is refused for its size although the funds are
  // short too, so the limit must be checked before the balance. Card 1 does exist but belongs to
  // the second member, and is still reported as not existing.
  it.each([
    [{ amount: '10' }, '请选择提现方式'],
    [{ amount: '10', accountType: 1 }, '提现方式不正确'],
    [{ accountType: 3 }, '请输入提现金额'],
    [{ amount: '-1', accountType: 3 }, '提现金额必须大于0'],
    [{ amount: '1.234', accountType: 3 }, '提现金额最多保留两位小数'],
    [{ amount: '0.99', accountType: 3 }, '提现金额最小1元起'],
    [{ amount: '20000.01', accountType: 2 }, '单笔提现最大2万元'],
    [{ amount: '10', accountType: 2 }, '请先绑定银行卡'],
    [{ amount: '10', accountType: 2, userBankId: 1 }, '银行卡不存在'],
    [{ amount: '50.01', accountType: 3 }, '可提现金额不足'],
  ])('refuses %j and changes nothing', async (body, msg) => {
    const { member, token } = shopper()
    // Hands the shopper back, so the cases share one who must have no withdrawals and nothing
    // frozen for the checks below to hold.
    nextShopper -= 1
    setFigures(member.id, { comm: 5000 })
    expect((await withdraw(token, body)).envelope).toEqual({ code: 400, msg })
    expect(figures(member.id)).toMatchObject({ comm_account_fen: 5000, comm_frozen_fen: 0, withdrawn_total_fen: 0 })
    expect((await withdrawalHistory(token)).envelope.data).toEqual([])
  })
})

describe('bank card', () => {
  const card = (token: string) =>
    fixture.post<{ id: number; bankName: string; cardName: string; cardNumber: string } | null>(
      '/app/user/getBankCardInfo',
      {},
      token,
    )

  it('stores the number but shows only its last four digits, grouped in fours from the end', async () => {
    const token = fixture.signIn(SECOND_MEMBER)
    expect((await card(token)).envelope.data).toEqual({
      id: 1,
      bankName: '招商银行',
      cardName: '林松月',
      cardNumber: '**** **** **** 5678',
    })
    const { member, token: own } = shopper()
    // A member without a card gets null data, not an error.
    expect((await card(own)).envelope.data).toBeNull()
    const save = (cardNumber: string) =>
      fixture.post('/app/user/editBankCardInfo', { bankName: '工商银行', cardName: '张三丰', cardNumber }, own)
    expect((await save('6222 0212 3456 7890 123')).envelope.code).toBe(0)
    // 19 digits grouped from the end make four groups of four and a first group of three. The mask
    // keeps the number's length visible as well as its last four digits.
    expect((await card(own)).envelope.data!.cardNumber).toBe('*** **** **** **** 0123')
    // the form saved as shown sends the masked number back: the stored one stays
    expect((await save('*** **** **** **** 0123')).envelope.code).toBe(0)
    // The number is stored in full and without the spaces it was typed with.
    expect(db.prepare('SELECT card_number FROM bank_cards WHERE user_id = ?').get(member.id)).toEqual({
      card_number: '6222021234567890123',
    })
    // This mask has 16 places while the stored number has 19, so it is not the card as shown and
    // is refused like any other malformed number.
    expect((await save('**** **** **** 0123')).envelope).toEqual({ code: 400, msg: '请输入正确的银行卡号' })
  })

  // Numbers of 16 and 19 digits are accepted in the tests above, while 15 and 20 are refused here.
  // Spaces between digits are accepted there too, but dashes are not.
  it.each([
    [{ cardName: '张三', cardNumber: '6222021234567890' }, '请输入银行名称'],
    [{ bankName: '工', cardName: '张三', cardNumber: '6222021234567890' }, '银行名称应为2到50个字'],
    [{ bankName: '工'.repeat(51), cardName: '张三', cardNumber: '6222021234567890' }, '银行名称应为2到50个字'],
    [{ bankName: '工商银行', cardName: '张三' }, '请输入银行卡号'],
    [{ bankName: '工商银行', cardName: '张三', cardNumber: '622202123456789' }, '请输入正确的银行卡号'],
    [{ bankName: '工商银行', cardName: '张三', cardNumber: '62220212345678901234' }, '请输入正确的银行卡号'],
    [{ bankName: '工商银行', cardName: '张三', cardNumber: '6222-0212-3456-7890' }, '请输入正确的银行卡号'],
    [{ bankName: '工商银行', cardNumber: '6222021234567890' }, '请输入持卡人姓名'],
    [{ bankName: '工商银行', cardName: '张'.repeat(21), cardNumber: '6222021234567890' }, '持卡人姓名应为2到20个字'],
    [{ bankName: { name: '工商银行' }, cardName: '张三', cardNumber: '6222021234567890' }, '参数bankName格式不正确'],
  ])('refuses %j', async (body, msg) => {
    // Taken from the end of the list, away from the counter, because the last check needs a member
    // who has saved no card.
    const token = fixture.signIn({ ...DEMO_MEMBER, ...SHOPPERS.at(-1)! })
    expect((await fixture.post('/app/user/editBankCardInfo', body, token)).envelope).toEqual({ code: 400, msg })
    expect((await card(token)).envelope.data).toBeNull()
  })
})
