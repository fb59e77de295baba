// The price of a one-line order, in fen (for the QM mall's goods, hundredths of a QM).
// Deductions come off the goods total in a fixed order, each capped by what is left of it:
// the coupon, the liquor coupon, SYN, the mutual-aid goods credits. Freight is paid on top.

export const QM_MALL = 8
/** Express orders below this goods total pay the freight. */
export const FREE_SHIPPING_FROM_FEN = 9900
export const SHIPPING_FEE_FEN = 1000

export interface PricingInput {
  shopType: number
  /** 1 express delivery, 0 pick-up. */
  receivingMethod: 0 | 1
  unitPriceFen: number
  number: number
  /** The chosen coupon's amount, 0 without a coupon. */
  couponFen: number
  /** What the member may spend of each account on this order: 0 where the goods do not allow it. */
  liquorCouponAvailableFen: number
  synAvailableFen: number
  mutualCreditsAvailableFen: number
  useLiquorCoupon: boolean
  useSyn: boolean
  useMutualCredits: boolean
}

export interface Price {
  orderFen: number
  couponFen: number
  liquorCouponFen: number
  synFen: number
  mutualCreditsFen: number
  /** The QM that pays for QM mall goods. */
  qmFen: number
  shippingFen: number
  /** What is paid in money. */
  payFen: number
}

export function shippingFee(shopType: number, receivingMethod: 0 | 1, orderFen: number): number {
  if (receivingMethod === 0) return 0
  if (shopType === QM_MALL) return SHIPPING_FEE_FEN
  return orderFen < FREE_SHIPPING_FROM_FEN ? SHIPPING_FEE_FEN : 0
}

export function priceOrder(input: PricingInput): Price {
  const orderFen = input.unitPriceFen * input.number
  const shippingFen = shippingFee(input.shopType, input.receivingMethod, orderFen)
  if (input.shopType === QM_MALL) {
    return {
      orderFen,
      couponFen: 0,
      liquorCouponFen: 0,
      synFen: 0,
      mutualCreditsFen: 0,
      qmFen: orderFen,
      shippingFen,
      payFen: shippingFen,
    }
  }
  let left = orderFen
  const take = (wanted: number) => {
    const taken = Math.max(0, Math.min(wanted, left))
    left -= taken
    return taken
  }
  const couponFen = take(input.couponFen)
  const liquorCouponFen = input.useLiquorCoupon ? take(input.liquorCouponAvailableFen) : 0
  const synFen = input.useSyn ? take(input.synAvailableFen) : 0
  const mutualCreditsFen = input.useMutualCredits ? take(input.mutualCreditsAvailableFen) : 0
  return {
    orderFen,
    couponFen,
    liquorCouponFen,
    synFen,
    mutualCreditsFen,
    qmFen: 0,
    shippingFen,
    payFen: left + shippingFen,
  }
}
