import type { StoreApplicationRequest } from '@/frame/api/store-application'

/** A field of the application form that its rules check. */
export type CheckedField = 'name' | 'telephone' | 'imgUrl' | 'shopImgUrl' | 'idImageUrl' | 'details' | 'longitude'

/** The application as the form holds it: no position until one is known. */
export type ApplicationDraft = Omit<StoreApplicationRequest, 'longitude' | 'latitude'> & {
  longitude: number | ''
  latitude: number | ''
}

/** Every field is required; the rules in the form's order, each with its message. */
export const FORM_RULES: ReadonlyArray<{ field: CheckedField; message: string }> = [
  { field: 'name', message: '请填写店铺名称' },
  { field: 'telephone', message: '请填写联系电话' },
  { field: 'imgUrl', message: '请上传门头照片' },
  { field: 'shopImgUrl', message: '请上传店内照片' },
  { field: 'idImageUrl', message: '请上传营业执照' },
  { field: 'details', message: '请填写详细地址' },
  { field: 'longitude', message: '请上传地理位置' },
]

/** The toast shown at once for the first empty uploader: shop front, in-store, licence. */
export function missingPictureToast(
  draft: Pick<ApplicationDraft, 'imgUrl' | 'shopImgUrl' | 'idImageUrl'>,
): string | null {
  if (!draft.imgUrl) return '请上传门头照'
  if (!draft.shopImgUrl) return '请上传店内照'
  if (!draft.idImageUrl) return '请上传营业执照'
  return null
}

/** The message of each field that fails its rule, in the form's order; empty when all pass. */
export function formProblems(draft: ApplicationDraft): Array<{ field: CheckedField; message: string }> {
  return FORM_RULES.filter(({ field }) => String(draft[field]).trim() === '')
}
