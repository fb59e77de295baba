import * as v from 'valibot'
import { post, type EndpointsOf } from './endpoint.ts'
import { noFields, optional, whole, words } from './body-fields.ts'
import { done, figure, list, text } from './reply-fields.ts'

/** The account types of a member's money: 1 余额, 2 SYN, 3 贡献值, 7 QM, 8 拼团-推荐奖, 9 拼团-见点奖. */
export type AccountTypeCode = 1 | 2 | 3 | 7 | 8 | 9

/** Where a withdrawal goes, sent in the withdrawal's `accountType`: 3 WeChat, 2 the bound bank card. */
export type WithdrawalChannel = 2 | 3

/** `toUserId`: the receiver's user ID and `amount`, as typed. */
export const transferRequest = v.object({
  toUserId: whole<string>('请输入用户ID'),
  accountType: whole('请选择转账账户') as v.GenericSchema<1 | 2 | 7, number>,
  amount: words({ wrongForm: '转账金额格式不正确' }),
})
export type TransferRequest = v.InferInput<typeof transferRequest>

const pageFields = { pageNo: whole(), pageSize: whole() }
export const pageRequest = v.object(pageFields)
export type PageRequest = v.InferInput<typeof pageRequest>

export const accountDetailRequest = v.object({
  ...pageFields,
  accountType: whole('请选择账户类型') as v.GenericSchema<AccountTypeCode, number>,
})
export type AccountDetailRequest = v.InferInput<typeof accountDetailRequest>

/**
 * One movement of an account: when ("yyyy-mm-dd hh:mm:ss"), its source, the account's amount after it and
 * the signed amount moved (below zero took money out).
 */
export const accountRecord = v.object({
  id: figure,
  actionTime: text,
  remark: text,
  balance: figure,
  profitAmt: figure,
  bizType: figure,
  rewardType: figure,
})
export type AccountRecord = v.InferOutput<typeof accountRecord>

/** `amount` as typed; `userBankId`: the bound card's `id`, on the bank channel only. */
export const withdrawalRequest = v.object({
  amount: words(),
  accountType: whole('请选择提现方式') as v.GenericSchema<WithdrawalChannel, number>,
  userBankId: optional(whole()),
})
export type WithdrawalRequest = v.InferInput<typeof withdrawalRequest>

/** `status`: 1 waiting, 2 passed, 3 refused. */
export const withdrawalRecord = v.object({ id: figure, actionTime: text, remark: text, amount: figure, status: figure })
export type WithdrawalRecord = v.InferOutput<typeof withdrawalRecord>

/** `cardName`: the holder's name; `cardNumber` masked but for its last four digits, in groups of four. */
export const bankCard = v.object({ id: figure, bankName: text, cardName: text, cardNumber: text })
export type BankCard = v.InferOutput<typeof bankCard>

export const bankCardForm = v.object({ bankName: words(), cardName: words(), cardNumber: words() })
export type BankCardForm = v.InferInput<typeof bankCardForm>

/** What each endpoint of the family takes: its body (or query), as the server reads it. */
export const moneyRequests = {
  '/qmy/user/account/transfer': post(transferRequest),
  '/qmy/user/account/detail': post(accountDetailRequest),
  '/qmy/user/withdrawal': post(withdrawalRequest),
  '/qmy/user/withdrawal/history': post(pageRequest),
  '/app/user/getBankCardInfo': post(noFields),
  '/app/user/editBankCardInfo': post(bankCardForm),
}

/** The `data` of each endpoint's reply. */
export const moneyReplies = {
  '/qmy/user/account/transfer': done,
  '/qmy/user/account/detail': list(accountRecord),
  '/qmy/user/withdrawal': done,
  '/qmy/user/withdrawal/history': list(withdrawalRecord),
  /** Null when no card is bound. */
  '/app/user/getBankCardInfo': v.nullish(bankCard, null),
  '/app/user/editBankCardInfo': done,
}
export type MoneyEndpoints = EndpointsOf<typeof moneyRequests, typeof moneyReplies>
