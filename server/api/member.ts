/*
 * Registers the endpoints of the personal area: team, poster, identity and membership levels. The
 * helpers behind them are built once at registration and shared by the requests. Every handler
 * obtains the user from requireUser before calling a helper, so a signed-out request fails before
 * any member data is read or written.
 */
import type { ApiServer } from '../http/contract-routes.ts'
import { ok } from '../http/envelope.ts'
import { identities } from '../member/identity.ts'
import { memberLevels } from '../member/member-levels.ts'
import { LARGEST_POSTER_BYTES, posters } from '../member/poster.ts'
import { teams } from '../member/team.ts'
import { pageOf } from '../money/paging.ts'
import type { UploadFolder } from '../pictures/upload-folder.ts'
import type { ApiContext } from './context.ts'

export interface MemberOptions extends ApiContext {
  /**
   * Where chosen posters are kept; of the helpers here only the poster one takes it.
   */
  uploads: UploadFolder
}

// the team page asks for its whole team at once
const TEAM_PAGE = { size: 10000, largest: 10000 }
/** Room for the poster picture as a data address: Base64 takes four characters for three bytes. */
const POSTER_BODY_LIMIT = Math.ceil((LARGEST_POSTER_BYTES * 4) / 3) + 64 * 1024

export async function memberRoutes(app: ApiServer, { db, auth, publicUrl, uploads }: MemberOptions): Promise<void> {
  const team = teams(db, publicUrl)
  const poster = posters(db, uploads, publicUrl)
  const identity = identities(db)
  const levels = memberLevels(db)

  app.post('/qmy/agent/team/data', async (request) => ok(team.totals(auth.requireUser(request).id)))

  app.post('/qmy/agent/team', async (request) => {
    const user = auth.requireUser(request)
    return ok(team.members(user.id, pageOf(request.body, TEAM_PAGE)))
  })

  app.post('/qmy/user/poster', async (request) => ok(poster.record(auth.requireUser(request))))

  // The limit applies to the whole JSON body with the picture in Base64, so 3,000 picture bytes
  // already need 4,000 characters. The 64 KiB on top leave room for the field name and the data
  // address prefix. Fastify enforces it while reading the body, before the handler runs.
  app.post('/qmy/user/uploadPoster', { bodyLimit: POSTER_BODY_LIMIT }, async (request) => {
    poster.save(auth.requireUser(request), request.body)
    // The reply carries no address; a client asks the poster endpoint again to get the new one.
    return ok(null)
  })

  app.post('/qmy/user/identity', async (request) => ok(identity(auth.requireUser(request))))

  app.post('/qmy/member/lvlInfo', async (request) => ok(levels.info(auth.requireUser(request))))

  // Opens a payment and returns what the client needs to pay it; the level itself changes only
  // once that payment is settled.
  app.post('/qmy/member/upLvl', async (request) => ok(levels.buy(auth.requireUser(request), request.body)))
}
