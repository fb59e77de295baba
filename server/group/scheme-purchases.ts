/*
 * Turns a scheme step into a purchase: the step is chosen from the member's row, its price is
 * split over his accounts, the shares are taken at once and the rest is left to pay. A purchase
 * with nothing left is settled on the spot, any other gets an Alipay payment linked to it. Level
 * and phase steps are replaced on each new try, while a joining order stays open and is paid by a
 * separate call. The helpers open no transaction themselves; the returned methods do, so a refusal
 * anywhere undoes shares already taken.
 */
import type { Database } from 'better-sqlite3'
import type { SchemePayReply } from '../../contract/payments.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import type { PublicUrl } from '../http/public-url.ts'
import { accountBook } from '../money/account-book.ts'
import { ACCOUNT_TYPE, BIZ_TYPE } from '../money/account-types.ts'
import type { PayType } from '../../contract/codes.ts'
import type { Clock } from '../util/clock.ts'
import { alipayReply, CLOSED_ORDER_REFUSAL, expireAwaitingPayments, startPurchasePayment } from '../payments/index.ts'
import { AWARD_TYPES, groupAwards } from './group-awards.ts'
import { type GroupMemberRow, groupMembers } from './group-members.ts'
import { schemeClosing } from './scheme-closing.ts'
import { completeSchemePurchase, PURCHASE_STATUS, type SchemePurchaseRow } from './scheme-settlement.ts'
import type { SchemeStep } from './scheme-steps.ts'
import { type Holdings, type PriceShares, splitPrice } from './upgrade-price.ts'

/** A scheme step settled without a payment outside the app. */
const SETTLED = 2
/**
 * A step that still waits for its Alipay payment; the reply then carries `payInfo`.
 */
const EXTERNAL = 1

/**
 * The `never` return lets the compiler take `purchase` as found after the refusals in
 * `payJoinOrder`.
 */
function refuse(message: string): never {
  throw new ApiError(CODE_BAD_REQUEST, message)
}

/**
 * The paid steps of the scheme: their price from what the member holds, the purchase that books those
 * deductions with its cash payment, and the settlement at once when the accounts pay it all.
 */
export function schemePurchases(
  db: Database,
  publicUrl: PublicUrl,
  { clock, payWindowMs }: { clock: Clock; payWindowMs: number },
) {
  const members = groupMembers(db)
  const awards = groupAwards(db)
  const book = accountBook(db)
  const closing = schemeClosing(db)
  const selectComm = db.prepare<[number], { fen: number }>('SELECT comm_account_fen AS fen FROM users WHERE id = ?')
  // Sums what unpaid level and phase purchases have already taken. Joining orders are left out
  // because `buy` does not close them, so their share does not come back for a new step.
  const selectOpenShares = db.prepare<[number], Holdings>(
    `SELECT COALESCE(SUM(referral_fen), 0) AS referralFen, COALESCE(SUM(spot_fen), 0) AS spotFen,
       COALESCE(SUM(credits_fen), 0) AS creditsFen, COALESCE(SUM(comm_fen), 0) AS commFen
     FROM scheme_purchases WHERE user_id = ? AND status = ${PURCHASE_STATUS.awaiting} AND kind IN ('level', 'phase')`,
  )
  // RETURNING hands back the stored row, with the id and the columns the database fills in, ready
  // for settlement or payment.
  const insertPurchase = db.prepare<Record<string, number | string>, SchemePurchaseRow>(
    `INSERT INTO scheme_purchases (user_id, kind, phase, lvl, sum_fen, referral_fen, spot_fen, credits_fen, comm_fen,
       pay_fen, created_at, pay_deadline_at)
     VALUES (@userId, @kind, @phase, @lvl, @sumFen, @referralFen, @spotFen, @creditsFen, @commFen, @payFen, @now,
       @deadline)
     RETURNING *`,
  )
  // The member is part of the condition, so another member's order looks the same as one that does
  // not exist.
  const selectOwn = db.prepare<[number, number], SchemePurchaseRow>(
    'SELECT * FROM scheme_purchases WHERE id = ? AND user_id = ?',
  )
  const selectOpenJoin = db.prepare<[number], SchemePurchaseRow>(
    `SELECT * FROM scheme_purchases WHERE user_id = ? AND kind = 'mutualJoin' AND status = ${PURCHASE_STATUS.awaiting}`,
  )
  const linkPayment = db.prepare('UPDATE scheme_purchases SET payment_id = ? WHERE id = ?')

  // `member` must be read after any closing in the same transaction: credits come from that row,
  // while the other three are queried here.
  function holdings(userId: number, member: GroupMemberRow): Holdings {
    return {
      referralFen: awards.held(userId, AWARD_TYPES.referral),
      spotFen: awards.held(userId, AWARD_TYPES.spot),
      creditsFen: member.mutual_goods_credits_fen,
      commFen: selectComm.get(userId)?.fen ?? 0,
    }
  }

  /** Takes each share from its account; the shares never exceed the holdings they were split from. */
  function bookShares(userId: number, shares: PriceShares, now: number): void {
    const bizType = BIZ_TYPE.orderDeduction
    const remark = '拼团支付抵扣'
    // The chain stops at the first debit that fails. Earlier debits are then already written, and
    // only the throw below, rolling back the caller's transaction, removes them. A zero award
    // share counts as booked without a movement; a zero commission share is skipped here.
    const booked =
      awards.move({
        userId,
        accountType: AWARD_TYPES.referral,
        deltaFen: -shares.referralFen,
        bizType,
        remark,
        at: now,
      }) &&
      awards.move({ userId, accountType: AWARD_TYPES.spot, deltaFen: -shares.spotFen, bizType, remark, at: now }) &&
      (shares.commFen === 0 ||
        book.move({ userId, accountType: ACCOUNT_TYPE.comm, deltaFen: -shares.commFen, bizType, remark, at: now }))
    if (!booked) refuse('账户余额已变化，请重新支付')
    // Throws by itself when the credits fall short, so it needs no result check.
    members.spendMutualCredits(userId, shares.creditsFen)
  }

  // `step` brings the kind, place and full price, `shares` the four deductions and the rest to
  // pay; their field names must match the named parameters of the insert.
  function recordPurchase(userId: number, step: SchemeStep, shares: PriceShares, now: number): SchemePurchaseRow {
    bookShares(userId, shares, now)
    return insertPurchase.get({ userId, ...step, ...shares, now, deadline: now + payWindowMs })!
  }

  /** Settles the purchase when nothing is left to pay, else starts its Alipay payment in place of an earlier one. */
  function payPurchase(purchase: SchemePurchaseRow, payType: PayType, now: number): SchemePayReply {
    // Accounts have covered the whole price, so no payment is started and the purchase is
    // completed within the same transaction.
    if (purchase.pay_fen === 0) {
      completeSchemePurchase(db, purchase, now)
      return { type: SETTLED }
    }
    // A joining order can be paid for again while it is open; the former payment is expired first
    // so that two do not await the same purchase.
    if (purchase.payment_id !== null) expireAwaitingPayments(db, { paymentId: purchase.payment_id })
    const payment = startPurchasePayment(
      db,
      'groupScheme',
      { userId: purchase.user_id, amountFen: purchase.pay_fen },
      payType,
      now,
    )
    // The link is what closing uses to expire the payment, and what finds the purchase when only
    // the payment's id is known.
    linkPayment.run(payment.id, purchase.id)
    return { type: EXTERNAL, payInfo: alipayReply(payment, publicUrl) }
  }

  return {
    /** The price of a level or phase step as it would be paid now (deductions held by an unpaid try count as held). */
    price(userId: number, stepOf: (member: GroupMemberRow) => SchemeStep): PriceShares {
      return db.transaction(() => {
        const member = members.find(userId)
        const step = stepOf(member)
        const held = holdings(userId, member)
        const open = selectOpenShares.get(userId)!
        // With 500 fen of referral award held and 300 tied up in an unpaid try, the split works
        // from 800, the sum `buy` would find after closing that try. Nothing is closed or booked
        // here.
        return splitPrice(step.sumFen, {
          referralFen: held.referralFen + open.referralFen,
          spotFen: held.spotFen + open.spotFen,
          creditsFen: held.creditsFen + open.creditsFen,
          commFen: held.commFen + open.commFen,
        })
      })()
    },

    /** Buys a level or phase step: an earlier unpaid try gives back its deductions first. */
    buy(userId: number, stepOf: (member: GroupMemberRow) => SchemeStep, payType: PayType): SchemePayReply {
      return db
        .transaction(() => {
          // One reading of the clock serves closing, booking, the pay window and the payment, so
          // their times agree.
          const now = clock.now()
          // Both kinds are closed whichever is being bought, to match the price, which counts the
          // deductions of both.
          closing.closeOpen(userId, 'level', now)
          closing.closeOpen(userId, 'phase', now)
          // Read only after the closing: with 600 fen of credits left and 400 in the old try, an
          // earlier read would split the price over 600 and not 1000.
          const member = members.find(userId)
          const step = stepOf(member)
          const purchase = recordPurchase(userId, step, splitPrice(step.sumFen, holdings(userId, member)), now)
          return payPurchase(purchase, payType, now)
        })
        .immediate()
    },

    /** The joining order of mutual aid: the open one, or a new one whose balance share is booked now. */
    joinOrder(userId: number, stepOf: (member: GroupMemberRow) => SchemeStep): SchemePurchaseRow {
      return db
        .transaction(() => {
          const now = clock.now()
          // Closes only what is overdue, unlike `buy`; an order still within its window is found
          // below and returned unchanged, its share not booked twice.
          closing.closeDue(now, { userId })
          const member = members.find(userId)
          // Runs before the open order is looked up, so an error thrown by `stepOf` also keeps
          // that order from being returned.
          const step = stepOf(member)
          const open = selectOpenJoin.get(userId)
          if (open) return open
          // Joining draws on the commission account alone; zeros for the other three keep the
          // split from touching awards or credits.
          const commOnly = { referralFen: 0, spotFen: 0, creditsFen: 0, commFen: holdings(userId, member).commFen }
          // Even when the balance covers everything the order is only recorded here; settling it
          // is left to `payJoinOrder`.
          return recordPurchase(userId, step, splitPrice(step.sumFen, commOnly), now)
        })
        .immediate()
    },

    payJoinOrder(userId: number, orderId: number, payType: PayType): SchemePayReply {
      return db
        .transaction(() => {
          const now = clock.now()
          // Done before the order is read, so one whose window has ended shows as closed and is
          // refused, its payment not started anew.
          closing.closeDue(now, { userId })
          const purchase = selectOwn.get(orderId, userId)
          // An unknown id, another member's order and a level or phase purchase all get this same
          // answer.
          if (!purchase || purchase.kind !== 'mutualJoin') refuse('助力订单不存在')
          if (purchase.status === PURCHASE_STATUS.closed) refuse(CLOSED_ORDER_REFUSAL)
          if (purchase.status === PURCHASE_STATUS.paid) refuse('已参与助力')
          return payPurchase(purchase, payType, now)
        })
        .immediate()
    },
  }
}
