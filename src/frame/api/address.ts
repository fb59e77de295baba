import type { AddressRecord, RegionNode } from '../../../contract/address.ts'
import { keptPost, type KeptForm } from '../kept-post'
import { post, readRepliesOf } from '../request'
import { keptRegionTree, openKeptRegionTree } from '../region-tree-kept'
import { followRegionTree, parseRegionTree } from '../region-tree-text'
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
const regionTreeForm: KeptForm<RegionNode[]> = {
  read: parseRegionTree,
  follow: followRegionTree,
  keep: keptRegionTree,
  open: openKeptRegionTree,
}

/**
 * The whole national region tree (one JSON text in the reply), read once per app run from the copy kept on the
 * phone, which only the first start ever fetches (later starts revalidate it); a failed fetch is tried again
 * next time.
 */
export function fetchRegionTree(): Promise<RegionNode[]> {
  regionTree ??= keptPost('/qmy/zoning/all', regionTreeForm).catch((error: unknown) => {
    regionTree = undefined
    throw error
  })
  return regionTree
}

/** The children of one region: the streets of a district. */
export function fetchRegionChildren(cid: string): Promise<{ list: RegionNode[] }> {
  return post('/qmy/zoning', { cid })
}
