/*
 * Turns a transfer request into two account movements. The account type, the amount and the
 * receiver are checked first; then one transaction debits the sender and credits the receiver
 * through the same account book. Each refusal is a thrown ApiError, and one thrown inside the
 * transaction rolls back what was booked there.
 */
import type { Database } from 'better-sqlite3'
import type { ReadOf } from '../../contract/index.ts'
import { findActiveUserById, type UserRow } from '../account/users.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { accountBook } from './account-book.ts'
import { BIZ_TYPE, type HeldAccountType, TRANSFERABLE } from './account-types.ts'
import { readAmountFen } from './amount.ts'

function refuse(message: string): never {
  throw new ApiError(CODE_BAD_REQUEST, message)
}

/** Moves money of one account type from the member to another member, both sides in one transaction. */
export function accountTransfers(db: Database) {
  const book = accountBook(db)

  return function transfer(sender: UserRow, body: ReadOf<'/qmy/user/account/transfer'>, at = Date.now()): void {
    const toUserId = body.toUserId
    const accountType = body.accountType
    // The lookup is also the check: account type 3 holds a balance but has no word here, so it is
    // refused.
    const word = TRANSFERABLE[accountType as HeldAccountType]
    if (word === undefined) refuse('该账户不支持转账')
    const amountFen = readAmountFen(body.amount, '转账金额')
    if (toUserId === sender.id) refuse('不能转账给自己')
    if (!findActiveUserById(db, toUserId)) refuse('收款用户不存在')

    const type = accountType as HeldAccountType
    db.transaction(() => {
      const sent = book.move({
        userId: sender.id,
        accountType: type,
        deltaFen: -amountFen,
        bizType: BIZ_TYPE.transferOut,
        remark: `转账给用户${toUserId}`,
        at,
      })
      // With 500 fen held and 800 asked, the debit would leave -300, so move changes nothing and
      // returns false.
      if (!sent) refuse(`${word}不足`)
      const received = book.move({
        userId: toUserId,
        accountType: type,
        deltaFen: amountFen,
        bizType: BIZ_TYPE.transferIn,
        remark: `收到用户${sender.id}的转账`,
        at,
      })
      // The receiver was looked up before the transaction began. If the credit now finds no row to
      // change, this throw undoes the sender's debit too.
      if (!received) refuse('收款用户不存在')
    }).immediate()
  }
}
