/** The store form's fixed parts: its discount choices, its checks in order, and the form it sends. */
import type { StoreForm } from '@/frame/api/alliance-owner'
import { STORE_PICTURE_LIMITS, STORE_PICTURE_SEPARATOR } from '../../../contract/codes.ts'

/** 10, 15, 20, 25, then every whole number from 30 to 100. */
export const DISCOUNT_CHOICES: readonly number[] = [10, 15, 20, 25, ...Array.from({ length: 71 }, (_, n) => 30 + n)]

/** Data addresses of picked pictures say JPEG whatever the file was. */
export const PICKED_PICTURE_PREFIX = 'data:image/jpeg;base64,'
const PICTURE_SEPARATOR = STORE_PICTURE_SEPARATOR
export const PICTURE_LIMITS = STORE_PICTURE_LIMITS

/** What the page edits, besides its pictures and region. */
export type StoreFormDraft = Pick<
  StoreForm,
  'name' | 'tradeId' | 'tradeName' | 'descc' | 'phone' | 'parentId' | 'discount' | 'latitude' | 'longitude' | 'address'
> & { addressStr: string }

export type CheckedField = 'name' | 'tradeId' | 'tradeName' | 'descc' | 'phone' | 'parentId' | 'discount' | 'address'

const filled = (value: string | number | null | undefined) => String(value ?? '').trim() !== ''
const isNumber = (value: string | number | null | undefined) => filled(value) && Number.isFinite(Number(value))

/** The rules in the order of the form, each with the message shown at its field. */
export const STORE_FORM_RULES: ReadonlyArray<{
  field: CheckedField
  message: string
  passes: (draft: StoreFormDraft) => boolean
}> = [
  { field: 'name', message: '请填写姓名', passes: (draft) => filled(draft.name) },
  { field: 'tradeId', message: '请选择行业', passes: (draft) => isNumber(draft.tradeId) },
  { field: 'tradeName', message: '请选择行业', passes: (draft) => filled(draft.tradeName) },
  { field: 'descc', message: '请填写描述', passes: (draft) => filled(draft.descc) },
  { field: 'phone', message: '请填写手机号', passes: (draft) => filled(draft.phone) },
  { field: 'parentId', message: '请填写上级ID', passes: (draft) => isNumber(draft.parentId) },
  {
    field: 'discount',
    message: '请填写让利比例 6-100',
    passes: (draft) => isNumber(draft.discount) && Number(draft.discount) <= 100,
  },
  { field: 'address', message: '请填写地址', passes: (draft) => filled(draft.address) },
]

/** The message of one field's rules, or "" when they pass. */
export function fieldMessage(draft: StoreFormDraft, field: CheckedField): string {
  return STORE_FORM_RULES.find((rule) => rule.field === field && !rule.passes(draft))?.message ?? ''
}

export interface StorePictures {
  door: string[]
  detail: string[]
}

/**
 * The first problem that keeps the form from being sent, as the toast shows it, and whether it is one of
 * the fields' rules (the fields then show theirs); null when none.
 */
export function submitProblem(
  draft: StoreFormDraft,
  pictures: StorePictures,
): { message: string; ofFields: boolean } | null {
  const before = (message: string) => ({ message, ofFields: false })
  if (pictures.detail.length === 0) return before('请上传门店的详情图片')
  if (pictures.door.length === 0) return before('请上传门店的门头图片')
  if (!filled(draft.latitude)) return before('请选择门店地图地点')
  const failed = STORE_FORM_RULES.find((rule) => !rule.passes(draft))
  return failed ? { message: failed.message, ofFields: true } : null
}

/** A region as the picker confirmed or pre-selected it, down to the street. */
export interface ChosenRegion {
  ids: string[]
  names: string[]
}

/** The store form as the server takes it, in the order of the form. */
export function storeFormBody(draft: StoreFormDraft, pictures: StorePictures, region: ChosenRegion): StoreForm {
  const [provinceId = '', cityId = '', areaId = '', streetId = ''] = region.ids
  const [provinceName = '', cityName = '', areaName = '', streetName = ''] = region.names
  return {
    name: draft.name,
    tradeId: draft.tradeId,
    tradeName: draft.tradeName,
    descc: draft.descc,
    phone: draft.phone,
    parentId: draft.parentId,
    discount: draft.discount,
    titleImage: pictures.door.join(PICTURE_SEPARATOR),
    image: pictures.detail.join(PICTURE_SEPARATOR),
    latitude: draft.latitude,
    longitude: draft.longitude,
    address: draft.address,
    provinceId,
    provinceName,
    cityId,
    cityName,
    areaId,
    areaName,
    streetId,
    streetName,
    addressStr: draft.addressStr,
  }
}

/** A store's pictures, split into the uploader's list. */
export const splitPictures = (joined: string): string[] => joined.split(PICTURE_SEPARATOR).filter((url) => url !== '')

/** Appends picked pictures up to the uploader's limit. */
export function appendPictures(shown: string[], picked: string[], limit: number): string[] {
  return [...shown, ...picked].slice(0, Math.max(limit, shown.length))
}
