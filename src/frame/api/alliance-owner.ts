/** The store owner's side of the alliance: his store's menu, forms, staff, bill and QM recharges. */
import type {
  AllianceStore,
  BillEntry,
  StaffMember,
  StoreForm,
  StoreMenu,
  StoreUpdate,
  WechatPayReply,
} from '../../../contract/alliance.ts'
import { post, readRepliesOf } from '../request'
import { tokenHeader } from './token'

// Registers the same reply schemas as the member's side of the alliance, so this module can be
// loaded without that one.
readRepliesOf(() => import('../../../contract/alliance.ts').then((family) => family.allianceReplies))

export type { AllianceStore, BillEntry, StaffMember, StoreForm, StoreMenu }

/**
 * Ids go into the body as given, with no conversion between number and string.
 */
type Id = number | string

export function fetchStoreMenu(id: Id): Promise<StoreMenu> {
  return post('/qmy/alliance/myStoreInfo', { id }, tokenHeader())
}

/**
 * Only the reply's `img` string is handed on.
 */
export function fetchStorePaymentCode(id: Id): Promise<string> {
  return post('/qmy/alliance/getStoreQrCode', { id }, tokenHeader()).then((reply) => reply.img)
}

export function applyForAllianceStore(form: StoreForm): Promise<unknown> {
  return post('/qmy/alliance/apply', form, tokenHeader())
}

/**
 * The whole object is sent, so any extra property it carries goes along too.
 */
export function updateAllianceStore(store: StoreUpdate): Promise<unknown> {
  return post('/qmy/alliance/updateStoreInfo', store, tokenHeader())
}

/**
 * The store's id travels as `id` here and in the bill, as `shopId` when adding staff and as
 * `storeId` in the recharge; the names are not interchangeable.
 */
export function fetchStaff(shopsId: Id): Promise<StaffMember[]> {
  return post('/qmy/alliance/store/staff/list', { id: shopsId }, tokenHeader())
}

/** Staff only: the owner's place is the store's own. */
export function addStaff(shopsId: Id, userId: string): Promise<unknown> {
  return post('/qmy/alliance/store/staff/add', { shopId: shopsId, userId, type: 2 }, tokenHeader())
}

/**
 * Takes the id of the staff entry, not the user's id that `addStaff` takes.
 */
export function removeStaff(entryId: number): Promise<unknown> {
  return post('/qmy/alliance/store/staff/del', { id: entryId }, tokenHeader())
}

export function fetchStoreBill(shopsId: Id): Promise<BillEntry[]> {
  return post('/qmy/alliance/storeBillList', { id: shopsId }, tokenHeader())
}

/**
 * `money` stays the string it was given, with no parsing or rounding on the way.
 */
export function rechargeQmByStore(storeId: Id, userId: string, money: string): Promise<WechatPayReply> {
  return post('/qmy/alliance/rechargeQmByStore', { storeId, userId, money }, tokenHeader())
}
