import type { AddressRecord, RegionNode } from '../../../contract/address.ts'
import { post, readRepliesOf } from '../request'
import { tokenHeader } from './token'

readRepliesOf(() => import('../../../contract/address.ts').then((family) => family.addressReplies))

export type { AddressRecord }

export function fetchAddresses(): Promise<AddressRecord[]> {
  return post('/qmy/user/address/list', {}, tokenHeader())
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
  regionTree ??= post('/qmy/zoning/all').then(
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
  return post('/qmy/zoning', { cid })
}
