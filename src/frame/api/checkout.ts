import { post, type Envelope } from '../request'
import { tokenHeader } from './token'

/** A price calculation's fields; each of the page's variants sends its own, in its order. */
export type CalculateRequest = Record<string, string | number | boolean | undefined>

export interface OrderPrice {
  payAmount: number
  orderAmount: number
  shippingFee: number
  useQm: number
  showWsLiquorCoupon: number
  wsLiquorCouponAccount: number
}

export interface PickUpPoint {
  id: number
  name: string
  telephone: string
  details: string
  imgUrl: string
  distance: number
}

export interface ServiceShop {
  id: number
  name: string
  phone: string
  address: string
  titleImage: string
}

export function calculateOrder(request: CalculateRequest): Promise<OrderPrice> {
  return post<OrderPrice>('/qmy/order/calculate', request, tokenHeader())
}

export function submitOrder(request: CalculateRequest): Promise<Envelope<{ id: number }>> {
  return post<Envelope<{ id: number }>>('/qmy/order/submit', request, tokenHeader(), { returnFull: true })
}

export function fetchPickUpPoints(position: { lat: number; lng: number }): Promise<PickUpPoint[]> {
  return post<PickUpPoint[]>('/qmy/order/pickUpList', { lat: position.lat, lng: position.lng })
}

export function fetchServiceShops(): Promise<Envelope<ServiceShop[]>> {
  return post<Envelope<ServiceShop[]>>('/qmy/alliance/orderServiceShopsList', { isServiceShop: 1 }, tokenHeader(), {
    returnFull: true,
  })
}

/** The three referrer endpoints all take the typed id as `brandParentId`. */
export const referrerPaths = {
  brand: '/qmy/user/info/updateBrandParent',
  water: '/qmy/user/info/updateWsParent',
  member: '/qmy/user/info/updateMemberParent',
} as const

export function updateReferrer(kind: keyof typeof referrerPaths, brandParentId: string): Promise<unknown> {
  return post(referrerPaths[kind], { brandParentId }, tokenHeader())
}
