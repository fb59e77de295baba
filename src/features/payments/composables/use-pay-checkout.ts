import { ref } from 'vue'
import { createLogger, device, showToast, type PageQuery } from '@/shell'
import { switchTab } from '@/frame/navigation'
import { settle } from '@/frame/settle'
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
import { openAlipay } from '../open-alipay'
import { ALIPAY_CHANNEL, PayKind } from '../pay-kinds'
import { usePayClock } from '../pay-clock'
import { announcePaid, finishPayment, HOME_PAGE, orderDetailTarget, type PayTarget } from '../pay-success'
import { usePayStatusPoll } from '../status-poll'

const logger = createLogger('features/payments/composables/use-pay-checkout')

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

/**
 * Where a payment request leads: to Alipay's cashier, with the status request that sees it paid; to the
 * target at once when nothing is left to pay there; or nowhere when it was refused (the reason is shown).
 */
type PayOutcome =
  { qrCode: string; isPaid: () => Promise<boolean>; target: PayTarget } | { settled: PayTarget } | 'refused'

function readHandOff(query: PageQuery): HandOff {
  let body: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(String(query.reqPaymentParams ?? '{}'))
    if (parsed && typeof parsed === 'object') body = parsed as Record<string, unknown>
  } catch (error) {
    logger.error('支付参数解析失败：', error)
  }
  return { kind: Number(query.type), channel: Number(query.fromType), ordersn: String(query.ordersn ?? ''), body }
}

function qrCodeOf(reply: { qr_code?: unknown }): string {
  if (typeof reply.qr_code !== 'string' || reply.qr_code === '') throw new TypeError('the pay reply has no qr_code')
  return reply.qr_code
}

/**
 * The pay page's work: the amount and its countdown, the payment by Alipay for each pay type, and the
 * status poll that sees the payment made outside the app.
 */
export function usePayCheckout() {
  const amount = ref<string | number>('--')
  const clock = usePayClock(() => switchTab(HOME_PAGE))
  const poll = usePayStatusPoll()
  let handOff: HandOff = { kind: 0, channel: 0, ordersn: '', body: {} }

  function load(query: PageQuery): void {
    handOff = readHandOff(query)
    clock.start()
    if (handOff.kind === PayKind.mallOrder) {
      void logger.logged(
        fetchOrderInfo(handOff.ordersn).then((order) => (amount.value = figureText(order?.actualPrice))),
      )
    } else if (handOff.kind in schemePayments && query.payAmount !== undefined && query.payAmount !== '') {
      amount.value = String(query.payAmount)
    }
  }

  async function requestMallOrder(body: PayRequest): Promise<PayOutcome> {
    const target = orderDetailTarget(handOff.ordersn)
    const ordersn = handOff.ordersn
    const reply = await payOrder<AlipayReply>(body)
    if (reply === null) return { settled: target }
    return {
      qrCode: qrCodeOf(reply),
      isPaid: () => fetchOrderInfo(ordersn).then((order) => order.payStatus === ORDER_PAID),
      target,
    }
  }

  async function requestSchemeStep(body: PayRequest): Promise<PayOutcome> {
    const { pay, target } = schemePayments[handOff.kind]!
    const envelope = await pay(body)
    if (!envelope || envelope.code !== 200) {
      showToast(envelope?.msg || '支付失败')
      return 'refused'
    }
    const payInfo = envelope.data?.payInfo
    if (envelope.data?.type !== 1 || !payInfo) return { settled: 'home' }
    return {
      qrCode: qrCodeOf(payInfo),
      isPaid: () => fetchPayStatus(payInfo.id).then((status) => status.data?.payStatus === SCHEME_PAID),
      target,
    }
  }

  /** The pay request, its refusal by the request layer and a failure without a readable reply included. */
  async function requestPayment(request: (body: PayRequest) => Promise<PayOutcome>): Promise<PayOutcome> {
    const body = { ...handOff.body, payType: PayType.alipay }
    try {
      const outcome = await settle(() => request(body))
      return outcome.refused ? 'refused' : outcome.value
    } catch (error) {
      logger.error('支付请求失败：', error)
      showToast('支付失败')
      return 'refused'
    }
  }

  /** "确认支付": only Alipay, asked for by the caller, is paid here. True when the payment went to the cashier. */
  async function confirm(wayType: number): Promise<boolean> {
    if (wayType !== PayType.alipay || handOff.channel !== ALIPAY_CHANNEL) return false
    const request =
      handOff.kind === PayKind.mallOrder ? requestMallOrder : handOff.kind in schemePayments ? requestSchemeStep : null
    if (!request) return false
    // the cashier's window opens within the tap: after the pay request's reply WebKit would refuse it
    const cashier = device.externalBrowser.reserve()
    const outcome = await requestPayment(request)
    if (outcome === 'refused' || 'settled' in outcome) {
      cashier?.close()
      if (outcome !== 'refused') finishPayment(outcome.settled)
      return false
    }
    poll.start(outcome.isPaid, () => void announcePaid(outcome.target))
    await openAlipay(outcome.qrCode, cashier)
    return true
  }

  return { amount, clockText: clock.text, load, confirm }
}
