import * as v from 'valibot'
import { post, upload, type EndpointsOf } from './endpoint.ts'
import { decimal, noFields, whole, words } from './body-fields.ts'
import { done, figure, text } from './reply-fields.ts'

/**
 * A member's application for a store of the platform, its fields in the order they are sent; picture
 * addresses joined by ",". `status`: 1 not yet sent, 2 in review, 3 refused (may be sent again),
 * 4 approved, 5 closed.
 */
export const storeApplicationRequest = v.object({
  name: words(),
  telephone: words(),
  imgUrl: words(),
  shopImgUrl: words(),
  idImageUrl: words(),
  details: words(),
  longitude: decimal({ wrongForm: '地理位置不正确' }),
  latitude: decimal({ wrongForm: '地理位置不正确' }),
  status: whole(),
})
export type StoreApplicationRequest = v.InferInput<typeof storeApplicationRequest>

/** `reason`: why the reviewer refused it. */
export const storeApplication = v.object({
  name: text,
  telephone: text,
  imgUrl: text,
  shopImgUrl: text,
  idImageUrl: text,
  details: text,
  longitude: figure,
  latitude: figure,
  status: figure,
  reason: text,
})
export type StoreApplication = v.InferOutput<typeof storeApplication>

export const storePicture = v.object({ url: v.pipe(v.string(), v.nonEmpty()) })
export type StorePicture = v.InferOutput<typeof storePicture>

/** What each endpoint of the family takes: its body (or query), as the server reads it. */
export const storeRequests = {
  '/qmy/store/storeInfo': post(noFields),
  '/qmy/store/apply': post(storeApplicationRequest),
  '/qmy/store/uploadImage': upload(),
}

/** The `data` of each endpoint's reply. */
export const storeReplies = {
  '/qmy/store/storeInfo': v.nullish(storeApplication, null),
  '/qmy/store/apply': done,
  '/qmy/store/uploadImage': storePicture,
}
export type StoreEndpoints = EndpointsOf<typeof storeRequests, typeof storeReplies>
