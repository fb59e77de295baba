/*
 * Registers the checkout endpoints: pricing a draft order, submitting it, finding pick-up points,
 * listing service shops and setting a member's referrer. The draft reader, the submitter and the
 * referrer setter are built once at registration and shared by all requests. Prices stay in fen
 * inside these helpers and become yuan only as a reply is built. Every endpoint here except the
 * pick-up list requires a signed-in member.
 */
import type { ApiServer } from '../http/contract-routes.ts'
import type { ReadOf } from '../../contract/index.ts'
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts'
import { orderDrafts } from '../checkout/order-request.ts'
import { pickUpPointsNear } from '../checkout/pick-up-points.ts'
import { type ReferrerKind, referrerSetter } from '../checkout/referrers.ts'
import { listServiceShops } from '../checkout/service-shops.ts'
import { orderSubmission } from '../checkout/submit-order.ts'
import { fenToYuan } from '../util/money.ts'
import type { ApiContext } from './context.ts'

/**
 * Tests against undefined, not falsiness, so a coordinate of 0 is accepted. The limit itself is
 * allowed: with a limit of 90, both 90 and -90 pass while 90.5 gets the same error as a missing
 * value.
 */
function coordinate(body: ReadOf<'/qmy/order/pickUpList'>, name: 'lat' | 'lng', limit: number): number {
  const value = body[name]
  if (value === undefined || Math.abs(value) > limit) throw new ApiError(CODE_BAD_REQUEST, '获取当前位置失败')
  return value
}

export async function checkoutRoutes(app: ApiServer, { db, auth, publicUrl, unpaidOrders }: ApiContext): Promise<void> {
  const drafts = orderDrafts(db, publicUrl)
  const submit = orderSubmission(db, publicUrl, unpaidOrders)
  const setReferrer = referrerSetter(db)

  app.post('/qmy/order/calculate', async (request) => {
    const member = auth.requireUser(request)
    const draft = drafts.read(member, request.body)
    const { price } = draft
    // The liquor coupon flag is 1 only when the draft allows the coupon and the member has a
    // balance left. When the draft doesn't allow it, the account shows 0 whatever the member
    // really holds.
    return ok({
      payAmount: fenToYuan(price.payFen),
      orderAmount: fenToYuan(price.orderFen),
      shippingFee: fenToYuan(price.shippingFen),
      useQm: fenToYuan(price.qmFen),
      showWsLiquorCoupon: draft.liquorCouponAvailable && member.ws_liquor_coupon_fen > 0 ? 1 : 0,
      wsLiquorCouponAccount: fenToYuan(draft.liquorCouponAvailable ? member.ws_liquor_coupon_fen : 0),
      couponPrice: fenToYuan(price.couponFen),
      wsLiquorCouponPrice: fenToYuan(price.liquorCouponFen),
      synPrice: fenToYuan(price.synFen),
      mutualCreditsPrice: fenToYuan(price.mutualCreditsFen),
    })
  })

  // The checkout tests the reply's code against 200.
  app.post('/qmy/order/submit', async (request) => {
    const order = submit(auth.requireUser(request), request.body)
    // `code` must come after the spread: the later key wins, so 200 replaces the code that `ok`
    // put in the envelope.
    return { ...ok({ id: order.id, orderSn: order.orderSn, payAmount: fenToYuan(order.payAmountFen) }), code: 200 }
  })

  app.post('/qmy/order/pickUpList', async (request) => {
    const body = request.body
    const position = { lat: coordinate(body, 'lat', 90), lng: coordinate(body, 'lng', 180) }
    // The distance is rounded to two decimals: 1.2345 becomes 123.45, then 123, then 1.23.
    return ok(
      pickUpPointsNear(db, position).map(({ point, distance }) => ({
        id: point.id,
        name: point.name,
        telephone: point.telephone,
        details: point.details,
        imgUrl: publicUrl(point.img_url),
        distance: Math.round(distance * 100) / 100,
      })),
    )
  })

  app.post('/qmy/alliance/orderServiceShopsList', async (request) => {
    auth.requireUser(request)
    // Any other value, or none, gets an empty list rather than an error, but only after the
    // sign-in check has passed.
    if (request.body.isServiceShop !== 1) return ok([])
    return ok(
      listServiceShops(db).map((shop) => ({
        id: shop.id,
        name: shop.name,
        phone: shop.phone,
        address: shop.address,
        titleImage: publicUrl(shop.title_image),
      })),
    )
  })

  // All three take the typed id in brandParentId.
  const referrerPaths = {
    brand: '/qmy/user/info/updateBrandParent',
    water: '/qmy/user/info/updateWsParent',
    member: '/qmy/user/info/updateMemberParent',
  } as const
  // Object.entries types its keys as plain strings, so the cast restores the literal kinds that
  // `setReferrer` and the typed routes need.
  for (const [kind, path] of Object.entries(referrerPaths) as Array<
    [ReferrerKind, (typeof referrerPaths)[ReferrerKind]]
  >) {
    app.post(path, async (request) => {
      const member = auth.requireUser(request)
      // The member to change comes from the sign-in, so the body can name only the referrer.
      setReferrer(kind, member.id, request.body.brandParentId)
      return ok(null)
    })
  }
}
