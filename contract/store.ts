import type { Done, NoFields, Post, Upload } from './endpoint.ts'

/**
 * A member's application for a store of the platform, its fields in the order they are sent; picture
 * addresses joined by ",". `status`: 1 not yet sent, 2 in review, 3 refused (may be sent again),
 * 4 approved, 5 closed.
 */
export interface StoreApplicationRequest {
  name: string
  telephone: string
  imgUrl: string
  shopImgUrl: string
  idImageUrl: string
  details: string
  longitude: number
  latitude: number
  status: number
}

export interface StoreApplication extends StoreApplicationRequest {
  /** Why the reviewer refused it. */
  reason: string
}

export interface StorePicture {
  url: string
}

export interface StoreEndpoints {
  '/qmy/store/storeInfo': Post<NoFields, StoreApplication | null>
  '/qmy/store/apply': Post<StoreApplicationRequest, Done>
  '/qmy/store/uploadImage': Upload<StorePicture>
}
