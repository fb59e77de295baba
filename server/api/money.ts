/*
 * Connects the paths for transfers, account history, withdrawals and bank cards to the money
 * modules. Those are set up once over the shared database, and each handler takes the member from
 * auth, not from an id in the body. Reads turn rows into their reply form, and writes answer with
 * null data.
 */
import type { ApiServer } from '../http/contract-routes.ts'
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts'
import { accountBook, toAccountRecord } from '../money/account-book.ts'
import { isAccountType } from '../money/account-types.ts'
import { bankCards, toBankCardRecord } from '../money/bank-card.ts'
import { pageOf } from '../money/paging.ts'
import { accountTransfers } from '../money/transfer.ts'
import { toWithdrawalRecord, withdrawals } from '../money/withdrawal.ts'
import type { ApiContext } from './context.ts'

/**
 * Shared by both histories, so their paging limits change together.
 */
const HISTORY_PAGE = { size: 15, largest: 100 }

export async function moneyRoutes(app: ApiServer, { db, auth }: ApiContext): Promise<void> {
  const book = accountBook(db)
  const transfer = accountTransfers(db)
  const payouts = withdrawals(db)
  const cards = bankCards(db)

  app.post('/qmy/user/account/transfer', async (request) => {
    transfer(auth.requireUser(request), request.body)
    return ok(null)
  })

  app.post('/qmy/user/account/detail', async (request) => {
    const user = auth.requireUser(request)
    const body = request.body
    const accountType = body.accountType
    // A number such as 4 can get this far without being an account type; past this check book.page
    // receives a known one.
    if (!isAccountType(accountType)) throw new ApiError(CODE_BAD_REQUEST, '账户类型不正确')
    return ok(book.page(user.id, accountType, pageOf(body, HISTORY_PAGE)).map(toAccountRecord))
  })

  app.post('/qmy/user/withdrawal', async (request) => {
    payouts.withdraw(auth.requireUser(request), request.body)
    return ok(null)
  })

  app.post('/qmy/user/withdrawal/history', async (request) => {
    const user = auth.requireUser(request)
    return ok(payouts.page(user.id, pageOf(request.body, HISTORY_PAGE)).map(toWithdrawalRecord))
  })

  app.post('/app/user/getBankCardInfo', async (request) => {
    const card = cards.find(auth.requireUser(request).id)
    // Having no card is a normal state and is answered with null data.
    return ok(card ? toBankCardRecord(card) : null)
  })

  app.post('/app/user/editBankCardInfo', async (request) => {
    cards.save(auth.requireUser(request).id, request.body)
    return ok(null)
  })
}
