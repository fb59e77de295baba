import { ref } from 'vue'
import { createLogger, hideLoading, navigateBack, showLoading, showToast } from '@/shell'
import { fetchBankCard, type BankCard, type WithdrawalRequest } from '@/frame/api/money'
import { leadAway, useSubmit } from '@/ui/submit'
import { WITHDRAWAL_CHANNELS, WECHAT_LARGEST_AMOUNT, withdrawalProblem, withdrawalRequest } from '../withdrawal-rules'
import type { ChannelChoice } from '../withdrawal-rules'

const logger = createLogger('features/money/composables/use-withdrawal-form')

/** The wait after a withdrawal before the page goes back. */
const BACK_DELAY_MS = 1500

/** What sets one withdrawal page apart from another: where the request goes, and what follows it. */
export interface WithdrawalFormOptions {
  send: (request: WithdrawalRequest) => Promise<unknown>
  /** Runs after a withdrawal went through, before the page goes back. */
  afterSuccess?: () => Promise<unknown>
  channels?: readonly ChannelChoice[]
  /** The largest amount of the WeChat channel. */
  wechatLargest?: number
  /** The bound card's read, where the page started it as it loaded (beside its figures); else the form reads it. */
  cardReading?: Promise<BankCard | null>
}

/** The withdrawal form: the channel, the bound bank card and the amount; it reads the card when it starts. */
export function useWithdrawalForm({
  send,
  afterSuccess,
  channels = WITHDRAWAL_CHANNELS,
  wechatLargest = WECHAT_LARGEST_AMOUNT,
  cardReading = fetchBankCard(),
}: WithdrawalFormOptions) {
  const channel = ref(channels[0]!.code)
  const amount = ref('')
  const card = ref<BankCard | null>(null)

  void logger.logged(cardReading.then((stored) => (card.value = stored ?? null)))

  const { busy, submit } = useSubmit(() => {
    showLoading({ title: '提交中...', mask: true })
    const problem = withdrawalProblem(channel.value, amount.value, card.value, wechatLargest)
    if (problem) {
      hideLoading()
      return showToast(problem)
    }
    return logger.logged(
      send(withdrawalRequest(channel.value, amount.value, card.value)).then(() => {
        hideLoading()
        showToast({ title: '提现成功', icon: 'success' })
        if (afterSuccess) void logger.logged(afterSuccess())
        return leadAway(() => navigateBack(), BACK_DELAY_MS)
      }),
    )
  })

  return { channels, channel, amount, card, busy, submit }
}
