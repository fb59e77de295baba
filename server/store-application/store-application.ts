/*
 * Keeps one store application per member in SQLite and guards what may be written to it.
 * Submitting reads the member's stored row, stops if its status blocks a new submission, checks
 * the sent fields, and writes the row as in review. Reading returns that row with its picture
 * paths turned into public addresses. Those addresses can be sent back unchanged in a later
 * submission, because they are reduced to stored paths again before being checked.
 */
import type { Database } from 'better-sqlite3'
import type { ReadOf } from '../../contract/index.ts'
import type { StoreApplication } from '../../contract/store-application.ts'
import type { UserRow } from '../account/users.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import type { PublicUrl } from '../http/public-url.ts'
import { STORE_PICTURE_FOLDER } from './store-pictures.ts'
import { isOwnUpload } from '../uploads/uploaded-pictures.ts'

/** Review states: 1 not yet sent, 2 in review, 3 refused (may be sent again), 4 approved, 5 closed. */
export const STORE_STATUS = { draft: 1, inReview: 2, refused: 3, approved: 4, closed: 5 } as const

/**
 * Statuses with no entry here (draft and refused) give undefined on lookup, which is what lets
 * apply go on.
 */
const LOCKED_MESSAGE: Readonly<Record<number, string>> = {
  [STORE_STATUS.inReview]: '店铺申请审核中，请耐心等待',
  [STORE_STATUS.approved]: '店铺申请已审核通过',
  [STORE_STATUS.closed]: '店铺申请已关闭',
}

interface StoreApplicationRow {
  user_id: number
  name: string
  telephone: string
  /**
   * The three picture columns hold upload paths joined by commas, not public addresses.
   */
  img_url: string
  shop_img_url: string
  id_image_url: string
  details: string
  longitude: number
  latitude: number
  status: number
  reason: string
}

type PictureColumn = 'img_url' | 'shop_img_url' | 'id_image_url'
type ApplicationBody = ReadOf<'/qmy/store/apply'>

// In the order the application page checks them: the three pictures, then the form's fields.
const PICTURES: ReadonlyArray<{
  field: 'imgUrl' | 'shopImgUrl' | 'idImageUrl'
  column: PictureColumn
  largest: number
  missing: string
}> = [
  { field: 'imgUrl', column: 'img_url', largest: 1, missing: '请上传门头照' },
  { field: 'shopImgUrl', column: 'shop_img_url', largest: 3, missing: '请上传店内照' },
  { field: 'idImageUrl', column: 'id_image_url', largest: 1, missing: '请上传营业执照' },
]
/**
 * The order matters twice: it decides which missing field is reported first, and apply unpacks the
 * collected texts by position as name, telephone, details.
 */
const TEXTS = [
  { field: 'name', missing: '请填写店铺名称', longest: 50, label: '店铺名称' },
  { field: 'telephone', missing: '请填写联系电话', longest: 20, label: '联系电话' },
  { field: 'details', missing: '请填写详细地址', longest: 200, label: '详细地址' },
] as const
/**
 * Takes 11 digits starting with 1, or an area code of 3 or 4 digits starting with 0 plus 7 or 8
 * digits, so 0571-88888888 passes and 88888888 alone does not.
 */
const TELEPHONE = /^(1\d{10}|0\d{2,3}-?\d{7,8})$/

function refuse(message: string): never {
  throw new ApiError(CODE_BAD_REQUEST, message)
}

/**
 * An absent value is passed through, so the caller can report it as missing rather than as out of
 * range. The limit itself is allowed: longitude 180 passes, 180.5 is refused.
 */
function coordinate(body: ApplicationBody, name: 'longitude' | 'latitude', limit: number): number | undefined {
  const value = body[name]
  if (value !== undefined && Math.abs(value) > limit) refuse('地理位置不正确')
  return value
}

/** A member's application for a store of the platform. */
export function storeApplications(db: Database, publicUrl: PublicUrl) {
  const select = db.prepare<[number], StoreApplicationRow>('SELECT * FROM store_applications WHERE user_id = ?')
  // The conflict clause relies on user_id being unique. Sending again replaces the whole row, puts
  // it back in review and clears the earlier refusal's reason.
  const upsert = db.prepare(
    `INSERT INTO store_applications (user_id, name, telephone, img_url, shop_img_url, id_image_url, details,
       longitude, latitude, status, reason, submitted_at)
     VALUES (@userId, @name, @telephone, @img_url, @shop_img_url, @id_image_url, @details, @longitude, @latitude,
       ${STORE_STATUS.inReview}, '', @at)
     ON CONFLICT (user_id) DO UPDATE SET name = excluded.name, telephone = excluded.telephone,
       img_url = excluded.img_url, shop_img_url = excluded.shop_img_url, id_image_url = excluded.id_image_url,
       details = excluded.details, longitude = excluded.longitude, latitude = excluded.latitude,
       status = excluded.status, reason = '', submitted_at = excluded.submitted_at`,
  )
  const folderAddress = publicUrl(STORE_PICTURE_FOLDER)
  // Splitting an empty text would give one empty path, hence the separate case.
  const addressesOf = (paths: string) => (paths === '' ? [] : paths.split(',').map(publicUrl))

  /** Upload paths of the addresses sent: only pictures the member uploaded, or those already in his application. */
  function picturePaths(member: UserRow, sent: string, stored: StoreApplicationRow | undefined): string[] {
    // Joining and then splitting flattens the three columns into single paths, so a kept picture
    // may also move from one kind to another.
    const kept = new Set(stored ? [stored.img_url, stored.shop_img_url, stored.id_image_url].join(',').split(',') : [])
    return sent.split(',').map((address) => {
      const trimmed = address.trim()
      const path = trimmed.startsWith(folderAddress)
        ? STORE_PICTURE_FOLDER + trimmed.slice(folderAddress.length)
        : trimmed
      // An empty piece, as in "a,,b", fails the folder check, so stray commas are refused too.
      if (!path.startsWith(STORE_PICTURE_FOLDER) || !(kept.has(path) || isOwnUpload(db, path, member.id)))
        refuse('图片地址不正确，请重新上传')
      return path
    })
  }

  return {
    find(userId: number): StoreApplication | null {
      const row = select.get(userId)
      if (!row) return null
      return {
        name: row.name,
        telephone: row.telephone,
        imgUrl: addressesOf(row.img_url).join(','),
        shopImgUrl: addressesOf(row.shop_img_url).join(','),
        idImageUrl: addressesOf(row.id_image_url).join(','),
        details: row.details,
        longitude: row.longitude,
        latitude: row.latitude,
        status: row.status,
        reason: row.reason,
      }
    },
    apply(member: UserRow, body: ApplicationBody, at = Date.now()): void {
      const stored = select.get(member.id)
      const locked = stored ? LOCKED_MESSAGE[stored.status] : undefined
      if (locked) refuse(locked)
      const sentPictures = PICTURES.map((picture) => {
        const sent = body[picture.field] ?? ''
        if (sent === '') refuse(picture.missing)
        return { ...picture, sent }
      })
      const texts = TEXTS.map(({ field, missing }) => {
        const text = body[field] ?? ''
        if (text === '') refuse(missing)
        return text
      })
      const longitude = coordinate(body, 'longitude', 180)
      const latitude = coordinate(body, 'latitude', 90)
      if (longitude === undefined || latitude === undefined) refuse('请上传地理位置')

      // Runs after the checks for missing values, so an absent location is reported before a name
      // of 51 characters.
      TEXTS.forEach(({ longest, label }, index) => {
        if (texts[index]!.length > longest) refuse(`${label}不能超过${longest}个字`)
      })
      const [name, telephone, details] = texts as [string, string, string]
      if (!TELEPHONE.test(telephone)) refuse('请填写正确的联系电话')
      const pictures = Object.fromEntries(
        sentPictures.map(({ column, largest, sent }) => {
          const paths = picturePaths(member, sent, stored)
          // Repeated addresses count separately: four entries for the shop pictures are refused
          // even if two are the same.
          if (paths.length > largest) refuse(`最多上传${largest}张图片`)
          return [column, paths.join(',')]
        }),
      ) as Record<PictureColumn, string>
      // The keys of pictures are column names and must match the statement's named parameters.
      // This is the only write and comes after every check, so a refusal leaves the stored row as
      // it was.
      upsert.run({ userId: member.id, name, telephone, details, longitude, latitude, ...pictures, at })
    },
  }
}
