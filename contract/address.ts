import * as v from 'valibot'
import { post, type EndpointsOf } from './endpoint.ts'
import { noFields, whole, words, yesNo } from './body-fields.ts'
import { done, figure, idOrText, list, text, unread } from './reply-fields.ts'

const addressFields = {
  userName: text,
  mobile: text,
  provinceId: text,
  provinceName: text,
  cityId: text,
  cityName: text,
  countyId: text,
  countyName: text,
  streetId: text,
  streetName: text,
  detailInfo: text,
  postalCode: text,
  isDefault: figure,
}

/** An address record as the address book lists it; `isDefault` 1 marks the default address. */
export const addressRecord = v.object({ id: idOrText, ...addressFields })
export type AddressRecord = v.InferOutput<typeof addressRecord>

/** An address as the form saves it: a new one has no `id` yet (""). */
export const addressForm = v.object({
  id: whole<number | string>(),
  userName: words(),
  mobile: words(),
  provinceId: words('请选择所在地区'),
  provinceName: words(),
  cityId: words('请选择所在地区'),
  cityName: words(),
  countyId: words('请选择所在地区'),
  countyName: words(),
  streetId: words('请选择所在街道'),
  streetName: words(),
  detailInfo: words(),
  postalCode: words(),
  isDefault: yesNo<number>(),
})

/** A node of the region tree: ids such as "A11", "A1101", "A110101", "A110101001"; "A0" is the whole country. */
export interface RegionNode {
  id: string
  name: string
  cldList?: RegionNode[] | null
}
const regionNode: v.GenericSchema<unknown, RegionNode> = v.object({
  id: v.string(),
  name: text,
  cldList: v.nullish(v.array(v.lazy(() => regionNode))),
})

/** What each endpoint of the family takes: its body (or query), as the server reads it. */
export const addressRequests = {
  '/qmy/user/address/list': post(noFields),
  '/qmy/user/address/delete': post(v.object({ id: whole<number | string>('请选择收货地址') })),
  '/qmy/user/address/saveOrUpdate': post(addressForm),
  '/qmy/zoning/all': post(noFields),
  '/qmy/zoning': post(v.object({ cid: words('请选择地区') })),
}

/** The `data` of each endpoint's reply. */
export const addressReplies = {
  '/qmy/user/address/list': list(addressRecord),
  '/qmy/user/address/delete': done,
  '/qmy/user/address/saveOrUpdate': unread,
  /** The whole national tree as one JSON text of region nodes. */
  '/qmy/zoning/all': v.string(),
  /** The children of one region, without their own children. */
  '/qmy/zoning': v.object({ list: list(regionNode) }),
}
export type AddressEndpoints = EndpointsOf<typeof addressRequests, typeof addressReplies>
