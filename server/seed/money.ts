/*
 * Seeds the money side of the two demo members: settings, levels, account histories, withdrawals,
 * a bank card, level purchases and roles, and it calls the wallet member and team seeds. Movements
 * are planned from repeating series, withdrawals and transfers, then handed to `writeHistory`,
 * which works back from the balance the member already holds. The withdrawal lists feed both the
 * histories and the `withdrawals` table, so the two agree. Both members and their balances must be
 * in the database before `seedMoney` runs.
 */
import { randomBytes } from 'node:crypto'
import { findUserById } from '../account/users.ts'
import {
  ACCOUNT_TYPE,
  ACCOUNT_TYPES,
  type AccountType,
  BALANCE_COLUMN,
  BIZ_TYPE,
  type HeldAccountType,
} from '../money/account-types.ts'
import { SETTING } from '../money/settings.ts'
import { WITHDRAWAL_CHANNEL, WITHDRAWAL_STATUS } from '../money/withdrawal.ts'
import { logoPng } from '../pictures/logo-picture.ts'
import { fenToYuan, yuanToFen } from '../util/money.ts'
import { DAY_MS } from '../util/time.ts'
import { type SeedContext, insertRows } from './context.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from './demo.ts'
import { SHOP_GOODS } from './mall-goods.ts'
import { type PlannedMovement, amountsCycle, chinaTimeBefore, dailySettlement, writeHistory } from './money-history.ts'
import { seedTeam } from './member-team.ts'
import { seedWalletMembers } from './wallet-members.ts'

/**
 * `seedLevelPurchases` looks prices up here by id, so a level that a demo member bought has to
 * stay in the list.
 */
const LEVELS = [
  { id: 1, name: '普通会员', amount_fen: 0 },
  { id: 2, name: '银卡会员', amount_fen: yuanToFen(199) },
  { id: 3, name: '金卡会员', amount_fen: yuanToFen(699) },
  { id: 4, name: '铂金会员', amount_fen: yuanToFen(1999) },
  { id: 5, name: '钻石会员', amount_fen: yuanToFen(4999) },
]

/**
 * The id is fixed because the bank card withdrawals refer to it directly.
 */
const SECOND_CARD = { id: 1, bank_name: '招商银行', card_name: '林松月', card_number: '6214830112345678' }

/**
 * A withdrawal as planned here. `yuan` is positive, and `withdrawalMovements` adds the sign;
 * `daysAgo` may be a fraction, which sets the time of day as well.
 */
interface SeededWithdrawal {
  userId: number
  daysAgo: number
  yuan: number
  status: number
  channel: number
}

/**
 * Used for both the account movement and the withdrawal row, so the two carry the same text. The
 * card's last four digits are cut from its number, giving 5678.
 */
const withdrawalRemark = (channel: number) =>
  channel === WITHDRAWAL_CHANNEL.wechat
    ? '提现到微信'
    : `提现到${SECOND_CARD.bank_name}(尾号${SECOND_CARD.card_number.slice(-4)})`

/**
 * Fifteen passed withdrawals, 3.5 days apart, run from 58 days ago to 58 - 14 × 3.5 = 9 days ago.
 * The refused and waiting ones are listed separately, at odd fractions of a day that keep them off
 * the regular dates.
 */
const DEMO_WITHDRAWALS: SeededWithdrawal[] = [
  ...[20, 30, 50, 25, 45, 60, 35, 40, 55, 30, 50, 45, 40, 35, 40].map((yuan, index) => ({
    userId: DEMO_MEMBER.id,
    daysAgo: 58 - index * 3.5,
    yuan,
    status: WITHDRAWAL_STATUS.passed,
    channel: WITHDRAWAL_CHANNEL.wechat,
  })),
  { userId: DEMO_MEMBER.id, daysAgo: 44.2, yuan: 80, status: WITHDRAWAL_STATUS.refused, channel: 3 },
  { userId: DEMO_MEMBER.id, daysAgo: 20.3, yuan: 150, status: WITHDRAWAL_STATUS.refused, channel: 3 },
  { userId: DEMO_MEMBER.id, daysAgo: 1.2, yuan: 600, status: WITHDRAWAL_STATUS.waiting, channel: 3 },
]

/**
 * Eight withdrawals ten days apart, from 84 days ago to 14 days ago.
 */
const SECOND_WITHDRAWALS: SeededWithdrawal[] = Array.from({ length: 8 }, (_, index) => ({
  userId: SECOND_MEMBER.id,
  daysAgo: 84 - index * 10,
  yuan: 1500,
  status: WITHDRAWAL_STATUS.passed,
  channel: WITHDRAWAL_CHANNEL.bankCard,
}))

/** The account movements of withdrawals: the money leaves, and comes back when finance refuses. */
function withdrawalMovements(now: number, withdrawals: readonly SeededWithdrawal[]): PlannedMovement[] {
  // A refused withdrawal yields two movements that cancel out, while a passed or waiting one
  // yields the debit alone. For example, the refused 80 yuan leaves 44.2 days ago and returns 43.7
  // days ago.
  return withdrawals.flatMap((withdrawal) => {
    const at = now - withdrawal.daysAgo * DAY_MS
    const taken = {
      at,
      yuan: -withdrawal.yuan,
      bizType: BIZ_TYPE.withdrawal,
      remark: withdrawalRemark(withdrawal.channel),
    }
    if (withdrawal.status !== WITHDRAWAL_STATUS.refused) return [taken]
    return [
      taken,
      {
        at: at + DAY_MS / 2,
        yuan: withdrawal.yuan,
        bizType: BIZ_TYPE.withdrawalReturned,
        remark: '提现被拒绝，退回余额',
      },
    ]
  })
}

/** Movements of one kind on one account, one every `everyDays` from `fromDays` ago on. */
interface Series {
  /**
   * `accountPlan` picks series by this field, so several series may share an account and are
   * merged there.
   */
  accountType: AccountType
  /**
   * Repeated in turn until `count` is reached. Negative figures are money going out.
   */
  figures: readonly number[]
  count: number
  fromDays: number
  /**
   * May be a fraction. `fromDays` - (`count` - 1) × `everyDays` has to stay above zero, or the
   * last movements would fall in the future.
   */
  everyDays: number
  /** The hour of the first; the others drift a little, as real movements do. */
  hour: number
  /**
   * Has no effect on a daily series, nor has `hour`: `dailySettlement` sets its own type and time.
   */
  bizType: number
  /**
   * A function receives the movement's index from 0, so the text can vary along the series.
   */
  remark: string | ((index: number) => string)
  /** Booked as a day's awards, shown by date alone. */
  daily?: boolean
}

/**
 * Turns one series into dated movements, oldest first. The daily QM series, with `fromDays` 20,
 * `everyDays` 1 and `count` 20, covers 20 days ago down to 1 day ago.
 */
function seriesMovements(now: number, series: Series): PlannedMovement[] {
  return amountsCycle(series.figures, series.count).map((yuan, index) => {
    const remark = typeof series.remark === 'string' ? series.remark : series.remark(index)
    const daysAgo = series.fromDays - index * series.everyDays
    // Rounded to whole days, because a fraction would move the award away from just after
    // midnight, where `dailySettlement` books it.
    if (series.daily) return dailySettlement(now, Math.round(daysAgo), yuan, remark)
    return { at: chinaTimeBefore(now, daysAgo, series.hour + (index % 5)), yuan, bizType: series.bizType, remark }
  })
}

/**
 * The first six nicknames of the seeded team, repeated here as text; a rename there has to be made
 * here too.
 */
const INVITEES = ['周明远', '李若溪', '王一舟', '赵雨桐', '陈可欣', '孙浩然']

/**
 * The totals are bound to the balances the demo member holds. `writeHistory` subtracts the whole
 * plan from the current balance and throws if the opening or any later balance is negative, so
 * raising the income figures can break seeding just as raising the spending can.
 */
const DEMO_SERIES: readonly Series[] = [
  {
    accountType: ACCOUNT_TYPE.comm,
    figures: [68, 125.5, 88, 45, 152, 96, 73.5, 110],
    count: 22,
    fromDays: 60,
    everyDays: 2.7,
    hour: 9,
    bizType: BIZ_TYPE.orderReward,
    // Every third movement, at index 2, 5, 8 and so on, is a team award.
    remark: (i) => (i % 3 === 2 ? '团队业绩奖励' : '直推会员下单佣金'),
  },
  {
    accountType: ACCOUNT_TYPE.comm,
    figures: [18.8],
    count: 1,
    fromDays: 3,
    everyDays: 1,
    hour: 0,
    bizType: BIZ_TYPE.dailySettlement,
    remark: '团队分红日结',
    daily: true,
  },
  {
    accountType: ACCOUNT_TYPE.syn,
    figures: [12, 25.6, 8, 30, 18.4],
    count: 20,
    fromDays: 50,
    everyDays: 2.4,
    hour: 11,
    bizType: BIZ_TYPE.orderReward,
    remark: '购物赠送SYN',
  },
  {
    accountType: ACCOUNT_TYPE.syn,
    figures: [-20, -15, -35],
    count: 12,
    fromDays: 47,
    everyDays: 3.8,
    hour: 20,
    bizType: BIZ_TYPE.orderDeduction,
    remark: '订单抵扣SYN',
  },
  {
    accountType: ACCOUNT_TYPE.contribution,
    figures: [2.5, 4, 1.8, 3.2],
    count: 18,
    fromDays: 45,
    everyDays: 2.5,
    hour: 12,
    bizType: BIZ_TYPE.orderReward,
    remark: '现金支付产生贡献值',
  },
  {
    accountType: ACCOUNT_TYPE.qm,
    figures: [5, 6.5, 4.8, 7.2],
    count: 20,
    fromDays: 20,
    everyDays: 1,
    hour: 0,
    bizType: BIZ_TYPE.dailySettlement,
    remark: '每日QM释放',
    daily: true,
  },
  {
    accountType: ACCOUNT_TYPE.qm,
    figures: [200, 150, 300],
    count: 6,
    fromDays: 38,
    everyDays: 6,
    hour: 15,
    bizType: BIZ_TYPE.storeRecharge,
    remark: '店铺充值QM',
  },
  {
    accountType: ACCOUNT_TYPE.qm,
    figures: [-120, -80, -200],
    count: 6,
    fromDays: 35,
    everyDays: 5.5,
    hour: 19,
    bizType: BIZ_TYPE.orderDeduction,
    remark: 'QM商城消费',
  },
  {
    accountType: ACCOUNT_TYPE.groupReferral,
    figures: [30, 50, 30, 80],
    count: 18,
    fromDays: 40,
    everyDays: 2.2,
    hour: 10,
    bizType: BIZ_TYPE.groupReferral,
    // The names repeat after six, so index 6 mentions the first invitee again.
    remark: (i) => `推荐会员${INVITEES[i % INVITEES.length]}参与拼团`,
  },
  {
    accountType: ACCOUNT_TYPE.groupSpot,
    figures: [3.6, 5.2, 2.8, 6],
    count: 24,
    fromDays: 24,
    everyDays: 1,
    hour: 0,
    bizType: BIZ_TYPE.dailySettlement,
    remark: '见点奖日结',
    daily: true,
  },
]

/**
 * The same limits hold as for the demo member's series: the plan must fit the balance this member
 * holds now.
 */
const SECOND_SERIES: readonly Series[] = [
  {
    accountType: ACCOUNT_TYPE.comm,
    figures: [880, 1260, 640, 1530, 990],
    count: 16,
    fromDays: 90,
    everyDays: 5.5,
    hour: 9,
    bizType: BIZ_TYPE.orderReward,
    remark: (i) => (i % 2 ? '线下代理分润' : '团队业绩奖励'),
  },
  {
    accountType: ACCOUNT_TYPE.syn,
    figures: [60, 120, 45],
    count: 15,
    fromDays: 80,
    everyDays: 5,
    hour: 10,
    bizType: BIZ_TYPE.orderReward,
    remark: '购物赠送SYN',
  },
  {
    accountType: ACCOUNT_TYPE.contribution,
    figures: [30, 45, 20],
    count: 6,
    fromDays: 70,
    everyDays: 10,
    hour: 13,
    bizType: BIZ_TYPE.orderReward,
    remark: '现金支付产生贡献值',
  },
]

/** Transfers between the two demo members, booked on both sides. */
const TRANSFERS = [
  { accountType: ACCOUNT_TYPE.comm, daysAgo: 6.1, yuan: 100, from: DEMO_MEMBER.id, to: SECOND_MEMBER.id },
  { accountType: ACCOUNT_TYPE.syn, daysAgo: 9.4, yuan: 50, from: DEMO_MEMBER.id, to: SECOND_MEMBER.id },
  { accountType: ACCOUNT_TYPE.syn, daysAgo: 5.3, yuan: 80, from: SECOND_MEMBER.id, to: DEMO_MEMBER.id },
]

/**
 * Reads the shared transfer list from one member's side. The SYN transfer of 50 becomes -50 in the
 * demo member's plan and +50 in the second member's, so the two histories match without being
 * written twice.
 */
function transferMovements(now: number, userId: number, accountType: AccountType): PlannedMovement[] {
  return TRANSFERS.filter(
    (transfer) => transfer.accountType === accountType && (transfer.from === userId || transfer.to === userId),
  ).map((transfer) => {
    const sent = transfer.from === userId
    return {
      at: now - transfer.daysAgo * DAY_MS,
      yuan: sent ? -transfer.yuan : transfer.yuan,
      bizType: sent ? BIZ_TYPE.transferOut : BIZ_TYPE.transferIn,
      remark: sent ? `转账给用户${transfer.to}` : `收到用户${transfer.from}的转账`,
    }
  })
}

/** Every seeded movement of one member's account. */
function accountPlan(
  now: number,
  userId: number,
  accountType: AccountType,
  series: readonly Series[],
  withdrawals: readonly SeededWithdrawal[],
): PlannedMovement[] {
  // The parts are joined without regard to date, since `writeHistory` sorts them. Withdrawals
  // belong to the commission account alone; added to the others, they would be debited several
  // times.
  return [
    ...series.filter((one) => one.accountType === accountType).flatMap((one) => seriesMovements(now, one)),
    ...transferMovements(now, userId, accountType),
    ...(accountType === ACCOUNT_TYPE.comm ? withdrawalMovements(now, withdrawals) : []),
  ]
}

/** Balances' histories, withdrawals, a bank card, levels, roles and a team for the two demo members. */
export function seedMoney(context: SeedContext): void {
  const { db, uploads, now } = context
  insertRows(db, 'sys_settings', [
    { name: SETTING.brandGoodsId, value: String(SHOP_GOODS[0]!.id) },
    { name: SETTING.defaultPosterPath, value: uploads.save('poster/default.png', logoPng()) },
  ])
  insertRows(db, 'member_levels', LEVELS)
  seedWalletMembers(context)

  // Writes one history per account type for both members. A plan that does not fit its balance
  // throws here and stops the seeding.
  for (const [userId, series, withdrawals] of [
    [DEMO_MEMBER.id, DEMO_SERIES, DEMO_WITHDRAWALS],
    [SECOND_MEMBER.id, SECOND_SERIES, SECOND_WITHDRAWALS],
  ] as const) {
    // The row must exist already: its balance columns are the end points of the histories.
    const member = findUserById(db, userId)!
    for (const accountType of ACCOUNT_TYPES) {
      const plan = accountPlan(now, userId, accountType, series, withdrawals)
      // The cast lets the lookup run for account types without a column too. Those give undefined,
      // which the next step tests.
      const column = BALANCE_COLUMN[accountType as HeldAccountType]
      // the group awards are held in their history alone: it ends at what they add up to
      const currentYuan = column ? fenToYuan(member[column]) : plan.reduce((sum, movement) => sum + movement.yuan, 0)
      writeHistory(db, userId, accountType, currentYuan, plan)
    }
  }

  // Written ahead of the withdrawals, whose `bank_card_id` points to this card.
  insertRows(db, 'bank_cards', [{ ...SECOND_CARD, user_id: SECOND_MEMBER.id, updated_at: now - 90 * DAY_MS }])
  insertRows(
    db,
    'withdrawals',
    [...DEMO_WITHDRAWALS, ...SECOND_WITHDRAWALS].map((withdrawal) => ({
      user_id: withdrawal.userId,
      channel: withdrawal.channel,
      bank_card_id: withdrawal.channel === WITHDRAWAL_CHANNEL.bankCard ? SECOND_CARD.id : null,
      amount_fen: yuanToFen(withdrawal.yuan),
      status: withdrawal.status,
      remark: withdrawalRemark(withdrawal.channel),
      created_at: now - withdrawal.daysAgo * DAY_MS,
    })),
  )
  // a withdrawal waiting for review holds its money frozen
  const waitingFen = yuanToFen(
    DEMO_WITHDRAWALS.filter((w) => w.status === WITHDRAWAL_STATUS.waiting).reduce((sum, w) => sum + w.yuan, 0),
  )
  // Adds 600 yuan, the one waiting withdrawal, to what is frozen. The balance column is left
  // alone: its history already contains the debit and was made to end at the held balance, so
  // subtracting here would count the money twice.
  db.prepare('UPDATE users SET comm_frozen_fen = comm_frozen_fen + ? WHERE id = ?').run(waitingFen, DEMO_MEMBER.id)

  seedLevelPurchases(context)
  insertRows(db, 'member_roles', [
    {
      user_id: SECOND_MEMBER.id,
      kind: 'liquor',
      name: '街道代理',
      area_name: '北京市朝阳区建外街道',
      granted_at: now - 90 * DAY_MS,
    },
    {
      user_id: SECOND_MEMBER.id,
      kind: 'wsOnline',
      name: '区县代理',
      area_name: '北京市朝阳区',
      granted_at: now - 60 * DAY_MS,
    },
    {
      user_id: DEMO_MEMBER.id,
      kind: 'wsOffline',
      name: '社区代理',
      area_name: '杭州市西湖区文新街道',
      granted_at: now - 8 * DAY_MS,
    },
    { user_id: DEMO_MEMBER.id, kind: 'qm', name: '区级QM代理', area_name: '杭州市西湖区', granted_at: null },
  ])
  // The team's orders are built from goods rows, so the goods have to be seeded before this call.
  seedTeam(context)
}

/** The two demo members bought the levels they hold, paid by WeChat Pay. */
function seedLevelPurchases({ db, now }: SeedContext): void {
  // Each `lvlId` has to exist in `LEVELS`, because the price lookup below assumes a match.
  const purchases = [
    { userId: DEMO_MEMBER.id, lvlId: 2, daysAgo: 11 },
    { userId: SECOND_MEMBER.id, lvlId: 3, daysAgo: 80 },
  ]
  const insertPayment = db.prepare(
    `INSERT INTO payments (code, user_id, purpose, channel, amount_fen, status, created_at, paid_at)
     VALUES (?, ?, 'memberLevel', 1, ?, 2, ?, ?)`,
  )
  const insertPurchase = db.prepare(
    'INSERT INTO member_level_purchases (user_id, lvl_id, payment_id, created_at, paid_at) VALUES (?, ?, ?, ?, ?)',
  )
  for (const purchase of purchases) {
    const at = now - purchase.daysAgo * DAY_MS
    const amountFen = LEVELS.find((level) => level.id === purchase.lvlId)!.amount_fen
    // The payment goes in first because the purchase row needs its generated id. The code is 16
    // random bytes written as 32 hex characters, so it differs from one seeding to the next.
    const paymentId = insertPayment.run(
      randomBytes(16).toString('hex'),
      purchase.userId,
      amountFen,
      at,
      at + 60_000,
    ).lastInsertRowid
    // Uses the same two moments as the payment, one minute apart, so both rows tell the same
    // story.
    insertPurchase.run(purchase.userId, purchase.lvlId, paymentId, at, at + 60_000)
  }
}
