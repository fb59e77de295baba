import type { Done, NoFields, Post } from './endpoint.ts'

/** The account types of a member's money: 1 余额, 2 SYN, 3 贡献值, 7 QM, 8 拼团-推荐奖, 9 拼团-见点奖. */
export type AccountTypeCode = 1 | 2 | 3 | 7 | 8 | 9

/** Where a withdrawal goes, sent in the withdrawal's `accountType`: 3 WeChat, 2 the bound bank card. */
export type WithdrawalChannel = 2 | 3

export interface TransferRequest {
  /** The receiver's user ID, as typed. */
  toUserId: string
  accountType: 1 | 2 | 7
  /** As typed. */
  amount: string
}

export interface PageRequest {
  pageNo: number
  pageSize: number
}

export interface AccountDetailRequest extends PageRequest {
  accountType: AccountTypeCode
}

/** One movement of an account. */
export interface AccountRecord {
  id: number
  /** Date and time, "yyyy-mm-dd hh:mm:ss". */
  actionTime: string
  /** The movement's source. */
  remark: string
  /** The account's amount after the movement. */
  balance: number
  /** Signed: below zero took money out. */
  profitAmt: number
  bizType: number
  rewardType: number
}

export interface WithdrawalRequest {
  /** As typed. */
  amount: string
  accountType: WithdrawalChannel
  /** The bound card's `id`, on the bank channel only. */
  userBankId?: number
}

/** `status`: 1 waiting, 2 passed, 3 refused. */
export interface WithdrawalRecord {
  id: number
  actionTime: string
  remark: string
  amount: number
  status: number
}

export interface BankCard {
  id: number
  bankName: string
  /** The holder's name. */
  cardName: string
  /** Masked but for its last four digits, in groups of four. */
  cardNumber: string
}

export interface BankCardForm {
  bankName: string
  cardName: string
  cardNumber: string
}

export interface MoneyEndpoints {
  '/qmy/user/account/transfer': Post<TransferRequest, Done>
  '/qmy/user/account/detail': Post<AccountDetailRequest, AccountRecord[]>
  '/qmy/user/withdrawal': Post<WithdrawalRequest, Done>
  '/qmy/user/withdrawal/history': Post<PageRequest, WithdrawalRecord[]>
  /** Null when no card is bound. */
  '/app/user/getBankCardInfo': Post<NoFields, BankCard | null>
  '/app/user/editBankCardInfo': Post<BankCardForm, Done>
}
