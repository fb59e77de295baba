/*
 * Registers two POST routes: a signed-in user's coupon list, narrowed by up to three filters, and
 * a settings read that needs no session.
 */
import type { SystemSettings } from '../../contract/coupons.ts'
import { listCoupons } from '../coupons/coupon-list.ts'
import type { ApiServer } from '../http/contract-routes.ts'
import { ok } from '../http/envelope.ts'
import { SETTING, readSetting } from '../money/settings.ts'
import type { ApiContext } from './context.ts'

export async function couponRoutes(app: ApiServer, { db, auth }: ApiContext): Promise<void> {
  app.post('/qmy/user/coupon/list', async (request) => {
    const user = auth.requireUser(request)
    const body = request.body
    // A filter missing from the body reaches listCoupons as null, while a status of 0 stays 0,
    // because ?? replaces just null and undefined.
    return ok(
      listCoupons(db, user.id, {
        status: body.status ?? null,
        unlockStatus: body.unlockStatus ?? null,
        goodsId: body.goodsId ?? null,
      }),
    )
  })

  // Read before sign-in too: the coupon page opens the brand promotion product with it.
  app.post('/qmy/sys/init', async () =>
    ok<SystemSettings>({ brandGoodsId: Number(readSetting(db, SETTING.brandGoodsId)) }),
  )
}
