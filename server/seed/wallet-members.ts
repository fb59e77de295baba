import { yuanToFen } from '../util/money.ts'
import { DAY_MS } from '../util/time.ts'
import { HANGZHOU_XIHU } from './address.ts'
import { type SeedContext, insertRows } from './context.ts'

/**
 * Two members whose money only the wallet's browser journeys move: one sends and withdraws, the other
 * receives, so that journeys running beside them never see these balances change. Nobody invited them:
 * no team counts them.
 */
export const WALLET_MEMBERS = {
  sender: { id: 10301, mobile: '13700000301', nickname: '钱包会员甲' },
  receiver: { id: 10302, mobile: '13700000302', nickname: '钱包会员乙' },
  /** The double-tap journeys': withdraws, transfers, orders and pays many times over, to its own receiver. */
  doubleTapper: { id: 10303, mobile: '13700000303', nickname: '钱包会员丙' },
  doubleTapReceiver: { id: 10304, mobile: '13700000304', nickname: '钱包会员丁' },
} as const

export function seedWalletMembers({ db, now }: SeedContext): void {
  const { sender, receiver } = WALLET_MEMBERS
  // one row each: the receiver holds only SYN
  insertRows(db, 'users', [
    {
      ...sender,
      registered_at: now - 30 * DAY_MS,
      comm_account_fen: yuanToFen(3000),
      balance_fen: yuanToFen(500),
      contribution_fen: yuanToFen(80),
      qm_balance_fen: yuanToFen(200),
    },
  ])
  insertRows(db, 'users', [{ ...receiver, registered_at: now - 20 * DAY_MS, balance_fen: yuanToFen(100) }])
  insertRows(db, 'users', [
    {
      ...WALLET_MEMBERS.doubleTapper,
      registered_at: now - 30 * DAY_MS,
      comm_account_fen: yuanToFen(100_000),
      balance_fen: yuanToFen(100_000),
    },
  ])
  insertRows(db, 'users', [{ ...WALLET_MEMBERS.doubleTapReceiver, registered_at: now - 20 * DAY_MS }])
  // the double-tap journeys' checkout delivers here
  insertRows(db, 'user_addresses', [
    {
      user_id: WALLET_MEMBERS.doubleTapper.id,
      user_name: '连点收货',
      mobile: WALLET_MEMBERS.doubleTapper.mobile,
      ...HANGZHOU_XIHU,
      street_id: 'A330106013',
      street_name: '文新街道',
      detail_info: '文二路 8 号',
      postal_code: '310012',
      is_default: 1,
      updated_at: now,
    },
  ])
  const day = (offset: number) => new Date(now + offset * DAY_MS + 8 * 3600_000).toISOString().slice(0, 10)
  const coupon = (title: string, yuan: number, status: number, unlockStatus: number, from: number, to: number) => ({
    user_id: sender.id,
    title,
    name: '全场通用',
    sub_price_fen: yuanToFen(yuan),
    min_price_fen: 0,
    goods_id: null,
    begin_time: day(from),
    end_time: day(to),
    status,
    unlock_status: unlockStatus,
  })
  insertRows(db, 'user_coupons', [
    coupon('钱包礼券', 25, 0, 1, -2, 28),
    coupon('待解锁券', 12, 0, 0, -2, 28),
    coupon('已用礼券', 8, 1, 1, -30, -10),
    coupon('过期礼券', 5, 2, 1, -60, -30),
  ])
}
