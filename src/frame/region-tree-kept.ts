import type { RegionNode } from '../../contract/address.ts'
import { provinceTexts, withLazyCities } from './region-tree-text'

/** Where each province's list of cities lies among the kept bytes ([start, end)), null where it has none. */
type ListBytes = [number, number] | null

interface KeptIndex {
  provinces: RegionNode[]
  lists: ListBytes[]
}

const NEWLINE = 10

/**
 * The region tree in the form kept on the phone, so that a later start opens it cheaply: the length of the
 * index, a newline, the index (the provinces without their cities, and where each one's cities lie), then
 * the cities' UTF-8 bytes, province after province. Opening it decodes only the index; a province's cities
 * are decoded when first asked for. It is built from the text the tree was read from, one province at a time
 * with `pause` before each, so that turning 1.9 MB of text into bytes never holds up the page.
 */
export async function keptRegionTree(tree: RegionNode[], pause: () => Promise<void>): Promise<Blob> {
  const provinces = provinceTexts(tree)
  const encoder = new TextEncoder()
  const lists: ListBytes[] = []
  const parts: Uint8Array<ArrayBuffer>[] = []
  let offset = 0
  for (const { cities } of provinces) {
    if (cities === null) {
      lists.push(null)
      continue
    }
    await pause()
    const bytes = encoder.encode(cities)
    parts.push(bytes)
    lists.push([offset, offset + bytes.length])
    offset += bytes.length
  }
  // a tree without provinces to split (an empty list) is kept whole in the index
  const heads = provinces.length ? `[${provinces.map(({ head }) => head).join(',')}]` : JSON.stringify(tree)
  const index = encoder.encode(`{"provinces":${heads},"lists":${JSON.stringify(lists)}}`)
  return new Blob([`${index.length}\n`, index, ...parts])
}

/** The tree from its kept form; a copy that is not one fails (as JSON.parse does). */
export function openKeptRegionTree(kept: ArrayBuffer): RegionNode[] {
  const bytes = new Uint8Array(kept)
  const decoder = new TextDecoder()
  const newline = bytes.indexOf(NEWLINE)
  const indexLength = newline > 0 ? Number(decoder.decode(bytes.subarray(0, newline))) : NaN
  const listsStart = newline + 1 + indexLength
  if (!Number.isInteger(indexLength) || listsStart > bytes.length) throw new SyntaxError('not a kept region tree')
  const { provinces, lists } = JSON.parse(decoder.decode(bytes.subarray(newline + 1, listsStart))) as KeptIndex
  if (!Array.isArray(provinces) || !Array.isArray(lists)) throw new SyntaxError('not a kept region tree')
  return provinces.map((province, at) => {
    const list = lists[at]
    if (!list) return province
    const [start, end] = list
    return withLazyCities(
      province,
      () => JSON.parse(decoder.decode(bytes.subarray(listsStart + start, listsStart + end))) as RegionNode[],
    )
  })
}
