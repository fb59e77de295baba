import type { TransferRequest } from '@/frame/api/money'
import type { UserState } from '@/frame/stores/user'

/** A wallet row: its label and figure, and for the three transferable accounts the transfer it opens. */
export interface WalletFigure {
  label: string
  figure: keyof UserState
  transfer?: { accountType: TransferRequest['accountType']; title: string }
}

export const WALLET_FIGURES: readonly WalletFigure[] = [
  { label: '当前余额', figure: 'commAccount', transfer: { accountType: 1, title: '余额转账' } },
  { label: 'SYN', figure: 'balance', transfer: { accountType: 2, title: 'SYN转账' } },
  { label: 'QM', figure: 'qmBalance', transfer: { accountType: 7, title: 'QM转账' } },
  { label: '累计提现', figure: 'commAccumulate' },
  { label: '代理业绩', figure: 'agentPerformance' },
  { label: '代金券', figure: 'voucher' },
  { label: '净水器白酒券', figure: 'wsLiquorCouponAccount' },
]

/** What is wrong with the transfer form, checked in this order; the server decides the rest. */
export function transferProblem(form: { toUserId: string; amount: string }): string | null {
  if (form.toUserId === '') return '请输入用户ID'
  if (form.amount === '') return '请输入转账金额'
  return null
}
