import { ref } from 'vue'
import { createLogger, showToast, type PageQuery } from '@/shell'
import { switchTab } from '@/frame/navigation'
import { fetchOrderInfo, payOrder, PayType, type AlipayReply } from '@/frame/api/orders'
import {
  fetchPayStatus,
  payLevelUpgrade,
  payMutualAid,
  payPhaseUpgrade,
  type PayRequest,
  type SchemePayment,
} from '@/frame/api/payments'
import { figureText } from '@/utils/figures'
import { openAlipay } from './open-alipay'
import { usePayClock } from './pay-clock'
import { announcePaid, finishPayment, HOME_PAGE, orderDetailTarget, type PayTarget } from './pay-success'
import { usePayStatusPoll } from './status-poll'

const logger = createLogger('components/payment/use-pay-checkout')

/** What is paid on the pay page (`type` of its query). */
export const PayKind = { mallOrder: 1, levelUpgrade: 8, phaseUpgrade: 9, mutualAid: 10 } as const

/** The pay channel every caller asks for. */
export const ALIPAY_CHANNEL = 3

const ORDER_PAID = 3
const SCHEME_PAID = 2

const schemePayments: Record<number, { pay: SchemePayment; target: PayTarget }> = {
  [PayKind.levelUpgrade]: { pay: payLevelUpgrade, target: 'home' },
  [PayKind.phaseUpgrade]: { pay: payPhaseUpgrade, target: 'home' },
  [PayKind.mutualAid]: { pay: payMutualAid, target: 'back' },
}

interface HandOff {
  kind: number
  channel: number
  ordersn: string
  body: Record<string, unknown>
}

function readHandOff(query: PageQuery): HandOff {
  let body: Record<string, unknown> = {}
  try {
    body = JSON.parse(String(query.reqPaymentParams ?? '{}'))
  } catch (error) {
    logger.error('支付参数解析失败：', error)
  }
  return { kind: Number(query.type), channel: Number(query.fromType), ordersn: String(query.ordersn ?? ''), body }
}

/**
 * The pay page's work: the amount and its countdown, the payment by Alipay for each pay type, and the
 * status poll that sees the payment made outside the app.
 */
/** Said where a pay reply came without the payment to hand to Alipay. */
const PAY_DATA_MISSING = '支付信息获取失败，请重试'

/** A pay reply that holds the payment Alipay opens; any other starts no hand-off. */
function hasPayCode(reply: unknown): reply is { qr_code: string } {
  const code = (reply as { qr_code?: unknown } | null)?.qr_code
  return typeof code === 'string' && code !== ''
}

export function usePayCheckout() {
  const amount = ref<string | number>('--')
  const clock = usePayClock(() => switchTab(HOME_PAGE))
  const poll = usePayStatusPoll()
  let handOff: HandOff = { kind: 0, channel: 0, ordersn: '', body: {} }

  function load(query: PageQuery): void {
    handOff = readHandOff(query)
    clock.start()
    if (handOff.kind === PayKind.mallOrder) {
      fetchOrderInfo(handOff.ordersn)
        .then((order) => (amount.value = figureText(order?.actualPrice)))
        .catch((error) => logger.error(error))
    } else if (handOff.kind in schemePayments && query.payAmount !== undefined && query.payAmount !== '') {
      amount.value = String(query.payAmount)
    }
  }

  async function payMallOrder(body: PayRequest): Promise<void> {
    const target = orderDetailTarget(handOff.ordersn)
    const reply = await payOrder<AlipayReply>(body)
    if (reply === null) return finishPayment(target)
    if (!hasPayCode(reply)) return showToast({ title: PAY_DATA_MISSING })
    poll.start(
      () => fetchOrderInfo(handOff.ordersn).then((order) => order.payStatus === ORDER_PAID),
      () => void announcePaid(target),
    )
    await openAlipay(reply.qr_code)
  }

  async function paySchemeStep(body: PayRequest): Promise<void> {
    const { pay, target } = schemePayments[handOff.kind]!
    const envelope = await pay(body)
    if (!envelope || envelope.code !== 200) return showToast(envelope?.msg ?? '')
    const payInfo = envelope.data?.payInfo
    if (envelope.data?.type !== 1 || !payInfo) return finishPayment('home')
    if (!hasPayCode(payInfo)) return showToast({ title: PAY_DATA_MISSING })
    poll.start(
      () => fetchPayStatus(payInfo.id).then((status) => status.data?.payStatus === SCHEME_PAID),
      () => void announcePaid(target),
    )
    await openAlipay(payInfo.qr_code)
  }

  /** "确认支付": only Alipay, asked for by the caller, is paid here. */
  async function confirm(wayType: number): Promise<void> {
    if (wayType !== PayType.alipay || handOff.channel !== ALIPAY_CHANNEL) return
    const body = { ...handOff.body, payType: PayType.alipay }
    if (handOff.kind === PayKind.mallOrder) await payMallOrder(body)
    else if (handOff.kind in schemePayments) await paySchemeStep(body)
  }

  return { amount, clockText: clock.text, load, confirm }
}
