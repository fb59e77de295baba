/*
 * Checks a store's form, then writes it as a new application or as the owner's changes. Both paths
 * run through `read`, which turns the body into column values and two picture lists and refuses at
 * the first failed check. Only after that does `save` put new pictures into the upload folder and
 * give back the text for the picture columns. Either way the row ends up in review. Field names
 * double as statement parameter names, so the field objects and the SQL must change together.
 */
import { randomBytes } from 'node:crypto'
import { STORE_PICTURE_LIMITS } from '../../contract/codes.ts'
import type { Database } from 'better-sqlite3'
import { findActiveUserById } from '../account/users.ts'
import type { UserRow } from '../account/users.ts'
import type { ReadOf } from '../../contract/index.ts'
import type { PublicUrl } from '../http/public-url.ts'
import type { UploadFolder } from '../pictures/upload-folder.ts'
import { type RegionNode, nationalRegionTree } from '../address/division-tree.ts'
import { type DecodedPicture, pictureFromDataAddress } from '../uploads/data-address.ts'
import { ALLIANCE_STORE_STATUS, type AllianceStoreRow, PICTURE_SEPARATOR, STORE_ROLE, refuse } from './store-records.ts'

export const LARGEST_STORE_PICTURE_BYTES = 2 * 1024 * 1024
const LARGEST_PICTURES = STORE_PICTURE_LIMITS
/** Room for every picture of the form as data addresses, Base64 taking four characters for three bytes. */
export const STORE_FORM_BODY_LIMIT =
  Math.ceil(((LARGEST_PICTURES.door + LARGEST_PICTURES.detail) * LARGEST_STORE_PICTURE_BYTES * 4) / 3) + 64 * 1024

// In the order of the form, each with the message the form shows and its longest length.
const TEXTS = [
  { field: 'name', missing: '请填写店铺名', longest: 50, label: '店铺名' },
  { field: 'descc', missing: '请填写描述', longest: 500, label: '描述' },
  { field: 'phone', missing: '请填写手机号', longest: 20, label: '手机号' },
] as const
/**
 * Either 11 digits starting with 1, or an area code starting with 0 and a 7 or 8 digit number, the
 * hyphen optional: "010-12345678" passes, "10-12345678" does not.
 */
const TELEPHONE = /^(1\d{10}|0\d{2,3}-?\d{7,8})$/

/** A picture of the form: kept from the store (its upload path), or sent new as a data address. */
type FormPicture = { path: string } | { decoded: DecodedPicture }

type RegionColumns = Pick<AllianceStoreRow, `${'province' | 'city' | 'area' | 'street'}_${'id' | 'name'}`>
type StoreFields = RegionColumns &
  Pick<AllianceStoreRow, 'name' | 'trade_id' | 'descc' | 'phone' | 'discount' | 'latitude' | 'longitude' | 'address'>

/** The form's fields, as the application and the owner's changes send them alike. */
type StoreFormBody = ReadOf<'/qmy/alliance/apply'>
type TextField = 'name' | 'descc' | 'phone' | 'address'

/**
 * An absent field counts as empty. A text of exactly `longest` passes, so a name of 50 characters
 * is accepted and one of 51 refused.
 */
function text(body: StoreFormBody, field: TextField, missing: string, longest: number, label: string): string {
  const value = body[field] ?? ''
  if (value === '') refuse(missing)
  if (value.length > longest) refuse(`${label}不能超过${longest}个字`)
  return value
}

/** The application of a store and the owner's changes to it; every new store and change awaits review. */
export function storeForms(db: Database, uploads: UploadFolder, publicUrl: PublicUrl) {
  const tradeExists = db.prepare<[number], { id: number }>('SELECT id FROM alliance_trades WHERE id = ?')
  const inReview = db.prepare<[number], { id: number }>(
    `SELECT id FROM alliance_stores WHERE owner_id = ? AND status = ${ALLIANCE_STORE_STATUS.inReview}`,
  )
  // Columns not listed here, such as `qm_profit_permille` and `can_recharge_qm`, take the table's
  // defaults; the form cannot set them.
  const insertStore = db.prepare(
    `INSERT INTO alliance_stores (owner_id, name, trade_id, descc, phone, address, province_id, province_name,
       city_id, city_name, area_id, area_name, street_id, street_name, latitude, longitude, title_image, image,
       parent_id, discount, status, created_at)
     VALUES (@ownerId, @name, @trade_id, @descc, @phone, @address, @province_id, @province_name, @city_id,
       @city_name, @area_id, @area_name, @street_id, @street_name, @latitude, @longitude, @title_image, @image,
       @parentId, @discount, ${ALLIANCE_STORE_STATUS.inReview}, @at)`,
  )
  // Access checks read the owner's role from this table and not from `owner_id`, so a store
  // without this row would refuse its own owner.
  const insertOwner = db.prepare(
    `INSERT INTO alliance_staff (store_id, user_id, type, created_at) VALUES (?, ?, ${STORE_ROLE.owner}, ?)`,
  )
  // Leaves `owner_id` and `parent_id` untouched. Setting the status back to in review also closes
  // an approved store to payments, since `findOpen` accepts approved stores only.
  const updateStore = db.prepare(
    `UPDATE alliance_stores SET name = @name, trade_id = @trade_id, descc = @descc, phone = @phone,
       address = @address, province_id = @province_id, province_name = @province_name, city_id = @city_id,
       city_name = @city_name, area_id = @area_id, area_name = @area_name, street_id = @street_id,
       street_name = @street_name, latitude = @latitude, longitude = @longitude, title_image = @title_image,
       image = @image, discount = @discount, status = ${ALLIANCE_STORE_STATUS.inReview}, reason = ''
     WHERE id = @id`,
  )

  function pictures(
    body: StoreFormBody,
    field: 'image' | 'titleImage',
    largest: number,
    missing: string,
    kept: Set<string>,
  ): FormPicture[] {
    const sent = body[field] ?? ''
    // Drops blank entries, so "a^^b" counts as two pictures, and a text of separators alone is
    // refused as missing.
    const entries = sent.split(PICTURE_SEPARATOR).filter((entry) => entry.trim() !== '')
    if (entries.length === 0) refuse(missing)
    if (entries.length > largest) refuse(`最多上传${largest}张图片`)
    return entries.map((entry) => {
      const address = entry.trim()
      if (address.startsWith('data:'))
        return { decoded: pictureFromDataAddress(address, LARGEST_STORE_PICTURE_BYTES, '图片') }
      // A kept picture may come back as its public address or its bare path, but it must be one of
      // this store's; the stored path is returned in both cases. For an application `kept` is
      // empty, so only data addresses pass.
      const path = [...kept].find((candidate) => publicUrl(candidate) === address || candidate === address)
      if (!path) refuse('图片地址不正确，请重新上传')
      return { path }
    })
  }

  function coordinate(body: StoreFormBody, field: 'latitude' | 'longitude', limit: number): number {
    const value = body[field]
    // Tests for undefined and not for a falsy value, because 0 is a valid coordinate.
    if (value === undefined) refuse('请选择门店地图地点')
    if (Math.abs(value) > limit) refuse('门店地图地点不正确')
    return value
  }

  /** The region down to the street, as the region tree names it. */
  function region(
    body: StoreFormBody,
  ): Omit<StoreFields, 'name' | 'trade_id' | 'descc' | 'phone' | 'discount' | 'latitude' | 'longitude' | 'address'> {
    const ids = [body.provinceId, body.cityId, body.areaId, body.streetId].map((id) => id ?? '')
    if (ids.some((id) => id === '')) refuse('请选择所属地区')
    // Looks up the street alone and takes its ancestors from the tree, so the stored names come
    // from there and not from the body.
    const found = nationalRegionTree().find(ids[3]!)
    const chain = found ? [...found.path, found.node] : []
    // Needs four nodes, each matching the id sent at its level. An unknown street gives an empty
    // chain, an id from higher up the tree a shorter one, and a street under another city differs
    // at index 1.
    if (chain.length !== 4 || chain.some((node, index) => node.id !== ids[index])) refuse('所属地区不正确')
    const [province, city, area, street] = chain as [RegionNode, RegionNode, RegionNode, RegionNode]
    return {
      province_id: province.id,
      province_name: province.name,
      city_id: city.id,
      city_name: city.name,
      area_id: area.id,
      area_name: area.name,
      street_id: street.id,
      street_name: street.name,
    }
  }

  function recommender(body: StoreFormBody): number {
    const parentId = body.parentId
    if (parentId === undefined) refuse('请填写上级ID')
    if (!findActiveUserById(db, parentId)) refuse('推荐人不存在')
    return parentId
  }

  /** Every check of the form, in the order of the page's own, before anything is written. */
  function read(body: StoreFormBody, kept: Set<string>, { withParent }: { withParent: boolean }) {
    const detail = pictures(body, 'image', LARGEST_PICTURES.detail, '请上传门店的详情图片', kept)
    const door = pictures(body, 'titleImage', LARGEST_PICTURES.door, '请上传门店的门头图片', kept)
    const latitude = coordinate(body, 'latitude', 90)
    const longitude = coordinate(body, 'longitude', 180)
    // The destructuring relies on the order of `TEXTS`; swapping its first two entries would put
    // the description into `name`.
    const [name, descc, phone] = TEXTS.map(({ field, missing, longest, label }) =>
      text(body, field, missing, longest, label),
    ) as [string, string, string]
    const tradeId = body.tradeId
    if (tradeId === undefined || !tradeExists.get(tradeId)) refuse('请选择行业')
    if (!TELEPHONE.test(phone)) refuse('请填写正确的手机号')
    const parentId = withParent ? recommender(body) : 0
    const discount = body.discount
    if (discount === undefined || discount < 6 || discount > 100) refuse('请填写让利比例 6-100')
    const place = region(body)
    const address = text(body, 'address', '请填写地址', 200, '详细地址')
    const fields: StoreFields = {
      name,
      trade_id: tradeId,
      descc,
      phone,
      discount,
      latitude,
      longitude,
      address,
      ...place,
    }
    return { fields, parentId, detail, door }
  }

  /** Writes the new pictures only once every check has passed; kept ones stay as they are. */
  function save(pictureList: FormPicture[]): string {
    // Keeps the order in which the owner sent the pictures. Names made of eight random bytes, 16
    // hex digits, keep uploads from overwriting each other.
    return pictureList
      .map((picture) =>
        'path' in picture
          ? picture.path
          : uploads.save(
              `alliance/${randomBytes(8).toString('hex')}.${picture.decoded.extension}`,
              picture.decoded.bytes,
            ),
      )
      .join(PICTURE_SEPARATOR)
  }

  return {
    apply(member: UserRow, body: StoreFormBody, at = Date.now()): void {
      const { fields, parentId, detail, door } = read(body, new Set(), { withParent: true })
      db.transaction(() => {
        // Checked inside the transaction and before `save`, so a member with an application
        // already in review is refused with no picture written. The store and its owner row are
        // then committed together or not at all.
        if (inReview.get(member.id)) refuse('您有店铺正在审核中，请耐心等待')
        const storeId = Number(
          insertStore.run({ ...fields, ownerId: member.id, parentId, title_image: save(door), image: save(detail), at })
            .lastInsertRowid,
        )
        insertOwner.run(storeId, member.id, at)
      })()
    },
    /** The owner's changes; the recommender stays who he was. */
    update(store: AllianceStoreRow, body: StoreFormBody): void {
      // Pools both columns, so a detail picture may become the door picture: "a" and "b^c" give
      // the set a, b, c.
      const kept = new Set([store.title_image, store.image].join(PICTURE_SEPARATOR).split(PICTURE_SEPARATOR))
      const { fields, detail, door } = read(body, kept, { withParent: false })
      updateStore.run({ ...fields, id: store.id, title_image: save(door), image: save(detail) })
    },
  }
}
