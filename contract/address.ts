import type { Done, NoFields, Post } from './endpoint.ts'

/** An address record as the address endpoints exchange it; `isDefault` 1 marks the default address. */
export interface AddressRecord {
  id: number | string
  userName: string
  mobile: string
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
  countyId: string
  countyName: string
  streetId: string
  streetName: string
  detailInfo: string
  postalCode: string
  isDefault: number
}

/** A node of the region tree: ids such as "A11", "A1101", "A110101", "A110101001"; "A0" is the whole country. */
export interface RegionNode {
  id: string
  name: string
  cldList?: RegionNode[] | null
}

export interface AddressEndpoints {
  '/qmy/user/address/list': Post<NoFields, AddressRecord[]>
  '/qmy/user/address/delete': Post<{ id: number | string }, Done>
  '/qmy/user/address/saveOrUpdate': Post<AddressRecord, { id: number }>
  /** The whole national tree as one JSON text of region nodes. */
  '/qmy/zoning/all': Post<NoFields, string>
  /** The children of one region, without their own children. */
  '/qmy/zoning': Post<{ cid: string }, { list: RegionNode[] }>
}
