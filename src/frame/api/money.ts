import type {
  AccountRecord,
  AccountTypeCode,
  BankCard,
  BankCardForm,
  TransferRequest,
  WithdrawalRecord,
  WithdrawalRequest,
} from '../../../contract/money.ts'
import { post, readRepliesOf } from '../request'
import { tokenHeader } from './token'

readRepliesOf(() => import('../../../contract/money.ts').then((family) => family.moneyReplies))

export type * from '../../../contract/money.ts'

/** The page size of the account and withdrawal histories. */
export const HISTORY_PAGE_SIZE = 15

export function transferMoney(request: TransferRequest): Promise<unknown> {
  return post('/qmy/user/account/transfer', request, tokenHeader())
}

export function fetchAccountHistory(accountType: AccountTypeCode, pageNo: number): Promise<AccountRecord[]> {
  return post('/qmy/user/account/detail', { accountType, pageNo, pageSize: HISTORY_PAGE_SIZE }, tokenHeader())
}

export function withdraw(request: WithdrawalRequest): Promise<unknown> {
  return post('/qmy/user/withdrawal', request, tokenHeader())
}

export function fetchWithdrawalHistory(pageNo: number): Promise<WithdrawalRecord[]> {
  return post('/qmy/user/withdrawal/history', { pageNo, pageSize: HISTORY_PAGE_SIZE }, tokenHeader())
}

/** Null when no card is bound. */
export function fetchBankCard(): Promise<BankCard | null> {
  return post('/app/user/getBankCardInfo', {}, tokenHeader())
}

export function saveBankCard(form: BankCardForm): Promise<unknown> {
  return post('/app/user/editBankCardInfo', form, tokenHeader())
}
