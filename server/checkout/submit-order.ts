/*
 * Turns a checkout request into a stored order awaiting payment. The returned submit function has
 * the draft reader check and price the body, then settles the pick-up point, the address and the
 * group upline. Last comes one transaction that takes the stock, spends the accounts, stores the
 * order and spends the coupon. Refusals are thrown as ApiErrors, so one raised inside the
 * transaction also undoes what was written before it.
 */
import type { Database } from 'better-sqlite3'
import type { UserRow } from '../account/users.ts'
import { addressBook } from '../address/address-book.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import type { PublicUrl } from '../http/public-url.ts'
import { groupMembers } from '../group/group-members.ts'
import { createOrder, type DeliveryAddress, type PickUpShop } from '../orders/order-store.ts'
import type { UnpaidOrders } from '../orders/unpaid-orders.ts'
import { nationalRegionTree } from '../address/division-tree.ts'
import { spendCoupon } from './coupons.ts'
import { orderDrafts, type OrderBody } from './order-request.ts'
import { QM_MALL } from './pricing.ts'

/** A group-shop order needs the member's upline in the group scheme first. */
export const CODE_GROUP_PARENT_MISSING = 7001
const GROUP_SHOP = 9

/**
 * The never return type lets TypeScript treat the code after a refusal as unreachable, so values
 * such as row and pickUp count as present afterwards.
 */
function refuse(message: string): never {
  throw new ApiError(CODE_BAD_REQUEST, message)
}

export function orderSubmission(db: Database, publicUrl: PublicUrl, { clock, payWindowMs }: UnpaidOrders) {
  const drafts = orderDrafts(db, publicUrl)
  const addresses = addressBook(db, nationalRegionTree())
  const members = groupMembers(db)
  const pickUpPoint = db.prepare<[number], PickUpShop>(
    'SELECT id, name, telephone, details FROM pick_up_points WHERE id = ? AND enabled = 1',
  )
  // The quantity is bound twice, to subtract and to compare. With 3 in stock and 5 wanted no row
  // changes, so this statement cannot take the stock below zero.
  const takeStock = db.prepare(
    'UPDATE goods_skus SET goods_number = goods_number - ? WHERE id = ? AND goods_number >= ?',
  )
  // each account is spent only when it still holds the amount: two orders cannot spend the same money
  const spend = {
    qm: db.prepare('UPDATE users SET qm_balance_fen = qm_balance_fen - ? WHERE id = ? AND qm_balance_fen >= ?'),
    syn: db.prepare('UPDATE users SET balance_fen = balance_fen - ? WHERE id = ? AND balance_fen >= ?'),
    liquor: db.prepare(
      'UPDATE users SET ws_liquor_coupon_fen = ws_liquor_coupon_fen - ? WHERE id = ? AND ws_liquor_coupon_fen >= ?',
    ),
  }
  // A zero amount is skipped, so an unused account costs no write. For a positive one, no changed
  // row means the balance is too small, and the order is refused with that account's message.
  const spendAccount = (account: keyof typeof spend, userId: number, fen: number, shortMessage: string) => {
    if (fen > 0 && spend[account].run(fen, userId, fen).changes === 0) refuse(shortMessage)
  }

  // The address is handed on as text, not as an id into the address book. A missing id and one
  // that is not found end in the same refusal.
  function deliveryAddress(userId: number, addressId: number | undefined): DeliveryAddress {
    const row = addressId === undefined ? undefined : addresses.find(userId, addressId)
    if (!row) refuse('请选择收货地址')
    return {
      consignee: row.user_name,
      mobile: row.mobile,
      province: row.province_name,
      city: row.city_name,
      district: row.county_name,
      street: row.street_name,
      address: row.detail_info,
    }
  }

  function groupParent(userId: number, body: OrderBody): number | null {
    const sent = body.groupParentId
    // An upline sent with the order takes precedence over the saved one, but must first get past
    // checkRecommender.
    if (sent !== undefined) {
      members.checkRecommender(userId, sent, 1)
      return sent
    }
    const saved = members.find(userId).parent_id
    // A code of its own lets the client tell this case from the other refusals and ask for the
    // upline.
    if (saved === null) throw new ApiError(CODE_GROUP_PARENT_MISSING, '请先设置拼团推荐人')
    return saved
  }

  /** Stores the order awaiting payment and spends what it uses, all or nothing. */
  return function submit(member: UserRow, body: OrderBody): { id: number; orderSn: string; payAmountFen: number } {
    const draft = drafts.read(member, body)
    const { goods, sku, price } = draft
    // The goods decide how an order is received; the request must agree with them and cannot
    // choose. The price already rests on the draft's method, since only express orders pay
    // freight.
    if (body.receivingMethod !== draft.receivingMethod) {
      refuse(draft.receivingMethod === 1 ? '该商品仅支持快递配送' : '该商品仅支持到店自提')
    }
    let pickUp: PickUpShop | null = null
    if (draft.receivingMethod === 0) {
      const branchId = body.branchId
      // No branch id, an unknown point and a disabled one all become null and are refused alike.
      pickUp = branchId === undefined ? null : (pickUpPoint.get(branchId) ?? null)
      if (!pickUp) refuse('请选择自提地址')
    }
    // a pick-up order keeps the address chosen with it, when one was chosen
    const addressId = body.userAddressId
    const address =
      draft.receivingMethod === 1 || addressId !== undefined ? deliveryAddress(member.id, addressId) : null
    const groupParentId = goods.shop_type === GROUP_SHOP ? groupParent(member.id, body) : null
    // This early check can name how many are left. The stock was read before the transaction, so
    // the conditional update inside it still has the last word.
    if (draft.number > sku.goods_number)
      refuse(sku.goods_number === 0 ? '该规格已售罄' : `库存不足，仅剩${sku.goods_number}件`)

    // better-sqlite3 rolls back when the function throws, which is why refuse is enough to cancel
    // everything. The function must stay synchronous, and the closing pair of brackets runs it at
    // once.
    return db.transaction(() => {
      if (takeStock.run(draft.number, sku.id, draft.number).changes === 0) refuse('库存不足')
      // For QM mall goods the price holds zero for the other accounts, so the SYN and liquor lines
      // below then do nothing.
      if (goods.shop_type === QM_MALL) spendAccount('qm', member.id, price.qmFen, 'QM余额不足')
      spendAccount('syn', member.id, price.synFen, 'SYN余额不足')
      spendAccount('liquor', member.id, price.liquorCouponFen, '白酒券余额不足')
      members.spendMutualCredits(member.id, price.mutualCreditsFen)
      // The specification is stored as readable text: pairs of size L and colour red become
      // "size:L colour:red".
      const pairs = JSON.parse(sku.key_value) as Array<{ key: string; value: string }>
      const order = createOrder(db, {
        userId: member.id,
        shopType: goods.shop_type,
        aliShopsId: draft.aliShopsId,
        receivingMethod: draft.receivingMethod,
        address,
        pickUpPoint: pickUp,
        postscript: draft.postscript,
        isPreSale: goods.is_pre_sale === 1,
        preSaleDeliveryTime: goods.pre_sale_deadline,
        orderPriceFen: price.orderFen,
        couponId: draft.coupon?.id ?? 0,
        couponPriceFen: price.couponFen,
        qmMoneyFen: price.qmFen,
        synDeductFen: price.synFen,
        liquorCouponFen: price.liquorCouponFen,
        mutualCreditsFen: price.mutualCreditsFen,
        shippingFeeFen: price.shippingFen,
        actualPriceFen: price.payFen,
        groupParentId,
        createdAt: clock.now(),
        payWindowMs,
        lines: [
          {
            goodsId: goods.id,
            skuId: sku.id,
            goodsName: goods.title,
            listPicUrl: sku.list_pic_url,
            specification: pairs.map((pair) => `${pair.key}:${pair.value}`).join(' '),
            retailPriceFen: sku.retail_price_fen,
            number: draft.number,
          },
        ],
      })
      // The coupon records the order that used it, so the order must exist first. If the coupon
      // was spent since the draft was read, this throws and the order, stock and balances are
      // rolled back too.
      if (draft.coupon) spendCoupon(db, draft.coupon.id, order.id)
      return { ...order, payAmountFen: price.payFen }
    })()
  }
}
