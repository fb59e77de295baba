import type { BankCard, WithdrawalChannel, WithdrawalRequest } from '@/frame/api/money'

export interface ChannelChoice {
  code: WithdrawalChannel
  label: string
}

export const WECHAT_CHANNEL: ChannelChoice = { code: 3, label: '微信' }
export const BANK_CHANNEL: ChannelChoice = { code: 2, label: '银行卡' }
/** WeChat first: it is the channel a withdrawal starts with. */
export const WITHDRAWAL_CHANNELS: readonly ChannelChoice[] = [WECHAT_CHANNEL, BANK_CHANNEL]

/** The largest amount the WeChat channel takes; larger ones go to a bank card. */
export const WECHAT_LARGEST_AMOUNT = 2000

export const WITHDRAWAL_NOTES = [
  '1.提现500元以下正常秒到账，500元以上需要财务人工审核，最迟24小时内到账',
  '2.提现金额最小1元起，最大2万元每笔',
  '3.提现无手续费',
  '4.提现需要资质值，在小程序中任何现金支付都会产生10倍的贡献值',
] as const

/** What keeps the withdrawal from being sent; the server checks the amount itself. */
export function withdrawalProblem(
  channel: WithdrawalChannel,
  amount: string,
  card: BankCard | null,
  wechatLargest = WECHAT_LARGEST_AMOUNT,
): string | null {
  if (channel === WECHAT_CHANNEL.code && Number(amount) > wechatLargest) return '超过2000元以上请选择银行卡方式'
  if (channel === BANK_CHANNEL.code && !card) return '请先绑定银行卡'
  return null
}

/** The amount as typed and the channel; the bank channel names the bound card. */
export function withdrawalRequest(
  channel: WithdrawalChannel,
  amount: string,
  card: BankCard | null,
): WithdrawalRequest {
  return channel === BANK_CHANNEL.code && card
    ? { amount, accountType: channel, userBankId: card.id }
    : { amount, accountType: channel }
}

export function withdrawalStatusLabel(status: number): string {
  return ({ 1: '等待处理', 2: '已通过', 3: '已拒绝' } as Record<number, string>)[status] ?? ''
}
