import type { Database } from 'better-sqlite3'
import type { ReadOf } from '../../contract/index.ts'
import type { BillEntry, ConsumptionEntry, WechatPayReply } from '../../contract/alliance.ts'
import type { UserRow } from '../account/users.ts'
import { findActiveUserById } from '../account/users.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { accountBook } from '../money/account-book.ts'
import { ACCOUNT_TYPE, BIZ_TYPE } from '../money/account-types.ts'
import { readAmountFen } from '../money/amount.ts'
import { startWechatPurchase } from '../payments/index.ts'
import { fenToYuan } from '../util/money.ts'
import { formatChinaTime } from '../util/time.ts'
import { type AllianceStores, refuse } from './store-records.ts'

/** 1: a member pays at a store and earns QM; 2: a store buys QM for a member. */
const KIND = { payment: 1, qmRecharge: 2 } as const
/** A QM recharge buys one QM for each yuan. */
const QM_FEN_PER_FEN = 1

interface StorePaymentRow {
  kind: number
  store_id: number
  member_id: number
  qm_fen: number
}

/** Payments at alliance stores and the QM recharges stores buy; both are booked when WeChat Pay settles. */
export function storePayments(db: Database, stores: AllianceStores) {
  const insert = db.prepare(
    `INSERT INTO alliance_store_payments (payment_id, kind, store_id, payer_id, member_id, amount_fen, qm_fen, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const selectBill = db.prepare<[number], { payer_id: number; paid_at: number; amount_fen: number }>(
    `SELECT payer_id, paid_at, amount_fen FROM alliance_store_payments
     WHERE store_id = ? AND kind = ${KIND.payment} AND paid_at IS NOT NULL ORDER BY paid_at DESC, id DESC`,
  )
  const selectConsumption = db.prepare<[number], { name: string; paid_at: number; amount_fen: number }>(
    `SELECT s.name, p.paid_at, p.amount_fen FROM alliance_store_payments p JOIN alliance_stores s ON s.id = p.store_id
     WHERE p.payer_id = ? AND p.kind = ${KIND.payment} AND p.paid_at IS NOT NULL ORDER BY p.paid_at DESC, p.id DESC`,
  )

  function start(
    payer: UserRow,
    booking: { kind: number; storeId: number; memberId: number },
    amountFen: number,
    qmFen: number,
  ) {
    return startWechatPurchase(db, 'allianceStore', { userId: payer.id, amountFen }, (payment) =>
      insert.run(
        payment.id,
        booking.kind,
        booking.storeId,
        payer.id,
        booking.memberId,
        amountFen,
        qmFen,
        payment.created_at,
      ),
    )
  }

  return {
    /** The member pays what he bought; his QM, at the store's rate, is his once the payment settles. */
    payAtStore(payer: UserRow, body: ReadOf<'/qmy/alliance/storeCustom'>): WechatPayReply {
      const store = stores.findOpen(body.storeId)
      const amountFen = readAmountFen(body.money, '消费金额')
      const qmFen = Math.floor((amountFen * store.qm_profit_permille) / 1000)
      return start(payer, { kind: KIND.payment, storeId: store.id, memberId: payer.id }, amountFen, qmFen)
    },
    /** The store's owner buys QM for a member, where the store may sell it. */
    rechargeQm(owner: UserRow, body: ReadOf<'/qmy/alliance/rechargeQmByStore'>): WechatPayReply {
      const store = stores.requireOwner(body.storeId, owner.id)
      if (store.can_recharge_qm !== 1) refuse('该店铺暂不能充值QM')
      const memberId = body.userId
      if (!findActiveUserById(db, memberId)) refuse('用户不存在')
      const amountFen = readAmountFen(body.money, '充值QM金额')
      return start(owner, { kind: KIND.qmRecharge, storeId: store.id, memberId }, amountFen, amountFen * QM_FEN_PER_FEN)
    },
    bill(storeId: number): BillEntry[] {
      return selectBill.all(storeId).map((row) => ({
        userId: row.payer_id,
        payTime: formatChinaTime(row.paid_at),
        orderAmount: fenToYuan(row.amount_fen),
      }))
    },
    consumption(userId: number): ConsumptionEntry[] {
      return selectConsumption.all(userId).map((row) => ({
        storeName: row.name,
        payTime: formatChinaTime(row.paid_at),
        orderAmount: fenToYuan(row.amount_fen),
      }))
    },
  }
}

/**
 * A store payment's WeChat payment settled: the store's bill gets it and the member his QM. Runs inside
 * the settlement's transaction, so a payment books once however often its confirmation arrives.
 */
export function settleStorePayment(db: Database, { id: paymentId }: { id: number }, at: number): void {
  const booked = db
    .prepare<[number, number], StorePaymentRow>(
      'UPDATE alliance_store_payments SET paid_at = ? WHERE payment_id = ? AND paid_at IS NULL RETURNING kind, store_id, member_id, qm_fen',
    )
    .get(at, paymentId)
  if (!booked) throw new ApiError(CODE_BAD_REQUEST, '该支付已完成')
  if (booked.qm_fen === 0) return
  accountBook(db).move({
    userId: booked.member_id,
    accountType: ACCOUNT_TYPE.qm,
    deltaFen: booked.qm_fen,
    bizType: booked.kind === KIND.payment ? BIZ_TYPE.storeConsumption : BIZ_TYPE.storeRecharge,
    remark: booked.kind === KIND.payment ? '联盟店铺消费赠送QM' : '联盟店铺充值QM',
    at,
  })
}
