import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { type RegionNode, nationalRegionTree } from '../address/division-tree.ts'

// Depths in the region tree: a province has no ancestors, a street has three.
const COUNTY_DEPTH = 2
const STREET_DEPTH = 3

/** The municipalities' placeholder city, left out of written area names. */
const CITY_PLACEHOLDER = '市辖区'

export function countyStreets(countyId: string): RegionNode[] {
  const found = nationalRegionTree().find(countyId)
  if (!found || found.path.length !== COUNTY_DEPTH) throw new ApiError(CODE_BAD_REQUEST, '请选择区县')
  return found.node.cldList ?? []
}

/** A street by id, with its full written name ("北京市朝阳区建外街道"). */
export function findStreet(streetId: string): { id: string; name: string; fullName: string } {
  const found = nationalRegionTree().find(streetId)
  if (!found || found.path.length !== STREET_DEPTH) throw new ApiError(CODE_BAD_REQUEST, '街道不存在')
  const names = [...found.path, found.node].map((region) => region.name).filter((name) => name !== CITY_PLACEHOLDER)
  return { id: found.node.id, name: found.node.name, fullName: names.join('') }
}
