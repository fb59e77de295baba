import type { ApiServer } from '../http/contract-routes.ts'
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts'
import { accountBook, toAccountRecord } from '../money/account-book.ts'
import { isAccountType } from '../money/account-types.ts'
import { bankCards, toBankCardRecord } from '../money/bank-card.ts'
import { identities } from '../member/identity.ts'
import { memberLevels } from '../member/member-levels.ts'
import { pageOf } from '../money/paging.ts'
import { LARGEST_POSTER_BYTES, posters } from '../member/poster.ts'
import { SETTING, readSetting } from '../money/settings.ts'
import { teams } from '../member/team.ts'
import { accountTransfers } from '../money/transfer.ts'
import { toWithdrawalRecord, withdrawals } from '../money/withdrawal.ts'
import type { UploadFolder } from '../pictures/upload-folder.ts'
import type { SystemSettings } from '../../contract/coupons.ts'
import type { ApiContext } from './context.ts'

export interface MoneyOptions extends ApiContext {
  uploads: UploadFolder
}

const HISTORY_PAGE = { size: 15, largest: 100 }
// the team page asks for its whole team at once
const TEAM_PAGE = { size: 10000, largest: 10000 }
/** Room for the poster picture as a data address: Base64 takes four characters for three bytes. */
const POSTER_BODY_LIMIT = Math.ceil((LARGEST_POSTER_BYTES * 4) / 3) + 64 * 1024

// The replies' shapes, for the app's half of each request.

export async function moneyRoutes(app: ApiServer, { db, auth, publicUrl, uploads }: MoneyOptions): Promise<void> {
  const book = accountBook(db)
  const transfer = accountTransfers(db)
  const payouts = withdrawals(db)
  const cards = bankCards(db)
  const team = teams(db, publicUrl)
  const poster = posters(db, uploads, publicUrl)
  const identity = identities(db)
  const levels = memberLevels(db)

  app.post('/qmy/user/account/transfer', async (request) => {
    transfer(auth.requireUser(request), request.body)
    return ok(null)
  })

  app.post('/qmy/user/account/detail', async (request) => {
    const user = auth.requireUser(request)
    const body = request.body
    const accountType = body.accountType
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
    return ok(card ? toBankCardRecord(card) : null)
  })

  app.post('/app/user/editBankCardInfo', async (request) => {
    cards.save(auth.requireUser(request).id, request.body)
    return ok(null)
  })

  app.post('/qmy/agent/team/data', async (request) => ok(team.totals(auth.requireUser(request).id)))

  app.post('/qmy/agent/team', async (request) => {
    const user = auth.requireUser(request)
    return ok(team.members(user.id, pageOf(request.body, TEAM_PAGE)))
  })

  app.post('/qmy/user/poster', async (request) => ok(poster.record(auth.requireUser(request))))

  app.post('/qmy/user/uploadPoster', { bodyLimit: POSTER_BODY_LIMIT }, async (request) => {
    poster.save(auth.requireUser(request), request.body)
    return ok(null)
  })

  app.post('/qmy/user/identity', async (request) => ok(identity(auth.requireUser(request))))

  app.post('/qmy/member/lvlInfo', async (request) => ok(levels.info(auth.requireUser(request))))

  app.post('/qmy/member/upLvl', async (request) => ok(levels.buy(auth.requireUser(request), request.body)))

  // Read before sign-in too: the coupon page opens the brand promotion product with it.
  app.post('/qmy/sys/init', async () =>
    ok<SystemSettings>({ brandGoodsId: Number(readSetting(db, SETTING.brandGoodsId)) }),
  )
}
