import type { StoreApplication, StoreApplicationRequest, StorePicture } from '../../../contract/store-application.ts'
import { post, upload, readRepliesOf } from '../request'
import { tokenHeader } from './token'

readRepliesOf(() => import('../../../contract/store-application.ts').then((family) => family.storeReplies))

export type { StoreApplication, StoreApplicationRequest }

/** The kind of a store picture, sent as `type`. */
export const STORE_PICTURE_TYPE = { front: 1, inside: 2, licence: 3 } as const
export type StorePictureType = (typeof STORE_PICTURE_TYPE)[keyof typeof STORE_PICTURE_TYPE]

/** The member's application, or null when he has none. */
export function fetchStoreApplication(): Promise<StoreApplication | null> {
  return post('/qmy/store/storeInfo', {}, tokenHeader())
}

export function applyForStore({
  name,
  telephone,
  imgUrl,
  shopImgUrl,
  idImageUrl,
  details,
  longitude,
  latitude,
  status,
}: StoreApplicationRequest): Promise<unknown> {
  return post(
    '/qmy/store/apply',
    { name, telephone, imgUrl, shopImgUrl, idImageUrl, details, longitude, latitude, status },
    tokenHeader(),
  )
}

// the stand-in refuses anonymous uploads, so the token goes along
export function uploadStorePicture(filePath: string, type: StorePictureType): Promise<StorePicture> {
  return upload('/qmy/store/uploadImage', filePath, 'file', tokenHeader(), { type })
}
