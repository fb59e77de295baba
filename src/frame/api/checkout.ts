/*
 * Prices and submits orders, lists pick-up points and service shops, and sets a member's referrer.
 * The functions hand a path and a body to `post`. Where the token goes along, `tokenHeader()`
 * reads it from the user store at the moment of the call. With `returnFull: true` the caller gets
 * the whole envelope, otherwise only its data.
 */
import type { OrderPrice, OrderRequest, PickUpPoint, ServiceShop, SubmittedOrder } from '../../../contract/checkout.ts'
import { post, type Envelope, readRepliesOf } from '../request'
import { tokenHeader } from './token'

readRepliesOf(() => import('../../../contract/checkout.ts').then((family) => family.checkoutReplies))

export type { OrderPrice, OrderRequest, PickUpPoint, ServiceShop }

export function calculateOrder(request: OrderRequest): Promise<OrderPrice> {
  return post('/qmy/order/calculate', request, tokenHeader())
}

export function submitOrder(request: OrderRequest): Promise<Envelope<SubmittedOrder>> {
  return post('/qmy/order/submit', request, tokenHeader(), { returnFull: true })
}

/**
 * Goes out without a token, and copies only `lat` and `lng`, so further fields of a wider position
 * object are not sent.
 */
export function fetchPickUpPoints(position: { lat: number; lng: number }): Promise<PickUpPoint[]> {
  return post('/qmy/order/pickUpList', { lat: position.lat, lng: position.lng })
}

export function fetchServiceShops(): Promise<Envelope<ServiceShop[]>> {
  return post('/qmy/alliance/orderServiceShopsList', { isServiceShop: 1 }, tokenHeader(), { returnFull: true })
}

/** The three referrer endpoints all take the typed id as `brandParentId`. */
export const referrerPaths = {
  brand: '/qmy/user/info/updateBrandParent',
  water: '/qmy/user/info/updateWsParent',
  member: '/qmy/user/info/updateMemberParent',
} as const

/**
 * `kind` picks the path alone; the body has the same shape for all three. `updateReferrer('water',
 * '12')` posts `{ brandParentId: '12' }` to `/qmy/user/info/updateWsParent`.
 */
export function updateReferrer(kind: keyof typeof referrerPaths, brandParentId: string): Promise<unknown> {
  return post(referrerPaths[kind], { brandParentId }, tokenHeader())
}
