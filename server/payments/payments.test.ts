/*
 * Checks settling on its own, with an in-memory database per test and small callbacks in place of
 * the areas' purchases. A test registers a kind, starts a payment of it and settles it, then reads
 * the stored status to see whether the paid mark was kept or rolled back.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { PAY_TYPE, PAYMENT_STATUS } from '../../contract/codes.ts'
import { paymentsSchema } from '../database/schema/payments.sql.ts'
import { createPayments, startPurchasePayment } from './payments.ts'

// The payments table, with bare tables for the keys it names: the payments module needs nothing else.
function paymentsDatabase() {
  const db = new Database(':memory:')
  // User 7 is the payer used below, so the inserted payments have a user row to refer to.
  db.exec(
    'CREATE TABLE users (id INTEGER PRIMARY KEY); CREATE TABLE orders (id INTEGER PRIMARY KEY); INSERT INTO users VALUES (7);',
  )
  db.exec(paymentsSchema)
  return db
}
const payer = { userId: 7, amountFen: 9900 }
const statusOf = (db: Database.Database, id: number) =>
  db.prepare<[number], { status: number }>('SELECT status FROM payments WHERE id = ?').get(id)!.status

describe('purchase kinds that areas register', () => {
  it('settle a payment through its kind, inside the one transaction that marks it paid', () => {
    const db = paymentsDatabase()
    const payments = createPayments(db)
    const settled: Array<{ id: number; statusSeen: number; at: number }> = []
    // Reads the status from inside the settlement: the payment is marked paid before its purchase
    // runs, so paid is what it sees.
    payments.registerPurchaseKind('memberLevel', (database, payment, at) => {
      settled.push({ id: payment.id, statusSeen: statusOf(database, payment.id), at })
    })
    const payment = startPurchasePayment(db, 'memberLevel', payer, PAY_TYPE.wechat, 1)
    payments.settle(payment, 5)
    expect(settled).toEqual([{ id: payment.id, statusSeen: PAYMENT_STATUS.paid, at: 5 }])
    // The paid mark is only set on an awaiting payment, so the second call is refused before the
    // callback runs, and settled keeps its single entry. With no order_id, the refusal uses the
    // wording for purchases.
    expect(() => payments.settle(payment, 6)).toThrow('该支付已完成')
    expect(settled).toHaveLength(1)
  })

  it('leave the payment awaiting when its purchase refuses', () => {
    const db = paymentsDatabase()
    const payments = createPayments(db)
    payments.registerPurchaseKind('waterAgency', () => {
      throw new Error('the agency was taken')
    })
    const payment = startPurchasePayment(db, 'waterAgency', payer, PAY_TYPE.wechat, 1)
    // The error leaves settle unchanged, and the rollback takes the paid mark with it, so the
    // payment can be tried again.
    expect(() => payments.settle(payment, 5)).toThrow('the agency was taken')
    expect(statusOf(db, payment.id)).toBe(PAYMENT_STATUS.awaiting)
  })

  it('refuse a kind registered twice, and a payment whose kind no area registered', () => {
    const db = paymentsDatabase()
    const payments = createPayments(db)
    payments.registerPurchaseKind('groupScheme', () => {})
    expect(() => payments.registerPurchaseKind('groupScheme', () => {})).toThrow('registered twice')
    const payment = startPurchasePayment(db, 'streetPosition', payer, PAY_TYPE.alipay, 1)
    // The kind is looked up before the transaction opens, so an unregistered one fails without
    // touching the payment.
    expect(() => payments.settle(payment, 5)).toThrow('no settlement registered')
    expect(statusOf(db, payment.id)).toBe(PAYMENT_STATUS.awaiting)
  })
})
