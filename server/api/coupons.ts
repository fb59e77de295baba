import type { Coupon, SystemSettings } from '../../contract/coupons.ts'
import type { ApiServer } from '../http/contract-routes.ts'
import { ok } from '../http/envelope.ts'
import { SETTING, readSetting } from '../money/settings.ts'
import { fenToYuan } from '../util/money.ts'
import type { ApiContext } from './context.ts'

interface CouponRow {
  id: number
  sub_price_fen: number
  title: string
  name: string
  begin_time: string
  end_time: string
  unlock_status: number
  status: number
}

export async function couponRoutes(app: ApiServer, { db, auth }: ApiContext): Promise<void> {
  // Each filter left out (or null) matches every coupon; a goods item also takes the coupons valid on any goods.
  const select = db.prepare<Record<string, number | null>, CouponRow>(
    `SELECT id, sub_price_fen, title, name, begin_time, end_time, unlock_status, status FROM user_coupons
     WHERE user_id = @userId
       AND (@status IS NULL OR status = @status)
       AND (@unlockStatus IS NULL OR unlock_status = @unlockStatus)
       AND (@goodsId IS NULL OR goods_id IS NULL OR goods_id = @goodsId)
     ORDER BY status, end_time, id`,
  )

  app.post('/qmy/user/coupon/list', async (request) => {
    const user = auth.requireUser(request)
    const body = request.body
    const rows = select.all({
      userId: user.id,
      status: body.status ?? null,
      unlockStatus: body.unlockStatus ?? null,
      goodsId: body.goodsId ?? null,
    })
    return ok(
      rows.map((row): Coupon => ({
        id: row.id,
        subPrice: fenToYuan(row.sub_price_fen),
        title: row.title,
        name: row.name,
        beginTime: row.begin_time,
        endTime: row.end_time,
        unlockStatus: row.unlock_status,
        status: row.status,
      })),
    )
  })

  // Read before sign-in too: the coupon page opens the brand promotion product with it.
  app.post('/qmy/sys/init', async () =>
    ok<SystemSettings>({ brandGoodsId: Number(readSetting(db, SETTING.brandGoodsId)) }),
  )
}
