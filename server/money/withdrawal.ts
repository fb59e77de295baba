import type { Database } from 'better-sqlite3'
import type { ReadOf } from '../../contract/index.ts'
import type { WithdrawalRecord } from '../../contract/money.ts'
import type { UserRow } from '../account/users.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { fenToYuan } from '../util/money.ts'
import { formatChinaTime } from '../util/time.ts'
import { accountBook } from './account-book.ts'
import { ACCOUNT_TYPE, BIZ_TYPE } from './account-types.ts'
import { readAmountFen } from './amount.ts'
import { bankCards } from './bank-card.ts'
import type { Page } from './paging.ts'

/** Where a withdrawal goes, as the app sends it in `accountType`. */
export const WITHDRAWAL_CHANNEL = { bankCard: 2, wechat: 3 } as const

export const WITHDRAWAL_STATUS = { waiting: 1, passed: 2, refused: 3 } as const

/** The platform's rules, as the withdrawal page's notes tell members. */
export const WITHDRAWAL_RULES = {
  wechatLargestFen: 2000_00,
  smallestFen: 1_00,
  largestFen: 20000_00,
  /** From this amount on, finance reviews the withdrawal first; the money waits frozen meanwhile. */
  reviewFromFen: 500_00,
} as const

export interface WithdrawalRow {
  id: number
  user_id: number
  channel: number
  bank_card_id: number | null
  amount_fen: number
  status: number
  remark: string
  created_at: number
}

export function toWithdrawalRecord(row: WithdrawalRow): WithdrawalRecord {
  return {
    id: row.id,
    actionTime: formatChinaTime(row.created_at),
    remark: row.remark,
    amount: fenToYuan(row.amount_fen),
    status: row.status,
  }
}

function refuse(message: string): never {
  throw new ApiError(CODE_BAD_REQUEST, message)
}

export interface WithdrawalOrder {
  channel: number
  amountFen: number
  /** Where the money goes, as the records name it. */
  remark: string
  bankCardId: number | null
  /** From this amount on, finance reviews the withdrawal before it is paid. */
  reviewed: boolean
}

/** A withdrawal as the member's request carries it. */
export type WithdrawalBody = ReadOf<'/qmy/user/withdrawal'>

/** Reads a withdrawal request: the channel, the amount within the platform's rules, and the bound card for the bank channel. */
export function withdrawalReader(db: Database) {
  const cards = bankCards(db)

  /** Where the money goes: the channel's name for the records, and the card for the bank channel. */
  function destination(
    member: UserRow,
    channel: number,
    body: WithdrawalBody,
  ): { remark: string; bankCardId: number | null } {
    if (channel === WITHDRAWAL_CHANNEL.wechat) return { remark: '提现到微信', bankCardId: null }
    const card = cards.find(member.id)
    const sentId = body.userBankId
    if (sentId === undefined) refuse(card ? '请选择银行卡' : '请先绑定银行卡')
    if (!card || sentId !== card.id) refuse('银行卡不存在')
    return { remark: `提现到${card.bank_name}(尾号${card.card_number.slice(-4)})`, bankCardId: card.id }
  }

  return function readWithdrawal(member: UserRow, body: WithdrawalBody): WithdrawalOrder {
    const channel = body.accountType
    if (channel !== WITHDRAWAL_CHANNEL.wechat && channel !== WITHDRAWAL_CHANNEL.bankCard) refuse('提现方式不正确')
    const amountFen = readAmountFen(body.amount, '提现金额')
    if (channel === WITHDRAWAL_CHANNEL.wechat && amountFen > WITHDRAWAL_RULES.wechatLargestFen)
      refuse('超过2000元以上请选择银行卡方式')
    if (amountFen < WITHDRAWAL_RULES.smallestFen) refuse('提现金额最小1元起')
    if (amountFen > WITHDRAWAL_RULES.largestFen) refuse('单笔提现最大2万元')
    const { remark, bankCardId } = destination(member, channel, body)
    return { channel, amountFen, remark, bankCardId, reviewed: amountFen >= WITHDRAWAL_RULES.reviewFromFen }
  }
}

/** Takes money out of the commission account, the balance ("余额"), to WeChat or to the bound card. */
export function withdrawals(db: Database) {
  const book = accountBook(db)
  const read = withdrawalReader(db)
  const insert = db.prepare(
    `INSERT INTO withdrawals (user_id, channel, bank_card_id, amount_fen, status, remark, created_at)
     VALUES (@userId, @channel, @bankCardId, @amountFen, @status, @remark, @at)`,
  )
  const freeze = db.prepare('UPDATE users SET comm_frozen_fen = comm_frozen_fen + ? WHERE id = ?')
  const countPaid = db.prepare('UPDATE users SET withdrawn_total_fen = withdrawn_total_fen + ? WHERE id = ?')
  const selectPage = db.prepare<[number, number, number], WithdrawalRow>(
    'SELECT * FROM withdrawals WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  )

  return {
    withdraw(member: UserRow, body: WithdrawalBody, at = Date.now()): void {
      const { channel, amountFen, remark, bankCardId, reviewed } = read(member, body)

      db.transaction(() => {
        const taken = book.move({
          userId: member.id,
          accountType: ACCOUNT_TYPE.comm,
          deltaFen: -amountFen,
          bizType: BIZ_TYPE.withdrawal,
          remark,
          at,
        })
        if (!taken) refuse('可提现金额不足')
        if (reviewed) freeze.run(amountFen, member.id)
        else countPaid.run(amountFen, member.id)
        insert.run({
          userId: member.id,
          channel,
          bankCardId,
          amountFen,
          status: reviewed ? WITHDRAWAL_STATUS.waiting : WITHDRAWAL_STATUS.passed,
          remark,
          at,
        })
      }).immediate()
    },
    page: (userId: number, { pageSize, offset }: Page): WithdrawalRow[] => selectPage.all(userId, pageSize, offset),
  }
}
