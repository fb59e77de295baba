import type { RegionNode } from '../stores/regions'
import { post } from '../request'
import { tokenHeader } from './token'

/** An address record as the address endpoints exchange it. */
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

export function fetchAddresses(): Promise<AddressRecord[]> {
  return post<AddressRecord[]>('/qmy/user/address/list', {}, tokenHeader())
}

export function deleteAddress(id: number | string): Promise<unknown> {
  return post('/qmy/user/address/delete', { id }, tokenHeader())
}

export function saveAddress(record: AddressRecord): Promise<unknown> {
  return post('/qmy/user/address/saveOrUpdate', record, tokenHeader())
}

let regionTree: Promise<RegionNode[]> | undefined

/**
 * The whole national region tree (one JSON text in the reply), fetched once per app run;
 * a failed fetch is tried again next time.
 */
export function fetchRegionTree(): Promise<RegionNode[]> {
  regionTree ??= post<string>('/qmy/zoning/all').then(
    (text) => JSON.parse(text) as RegionNode[],
    (error: unknown) => {
      regionTree = undefined
      throw error
    },
  )
  return regionTree
}

/** The children of one region: the streets of a district. */
export function fetchRegionChildren(cid: string): Promise<{ list: RegionNode[] }> {
  return post<{ list: RegionNode[] }>('/qmy/zoning', { cid })
}
