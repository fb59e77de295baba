/*
 * Holds the state of one checkout, has the server price the order and submits it. load reads the
 * goods record out of the page query, sets the choices that follow from it and starts the first
 * calculation; until goods is set, calculate and submit end without a request. A change of coupon
 * or flag prices the order again, while an address, pick-up point, service shop or remark is
 * stored without a new calculation. Both requests are built from the same choice object, so what a
 * chooser writes there is what calculate and submit send.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { createLogger, device, showToast, type PageQuery } from '@/shell'
import { navigateTo } from '@/frame/navigation'
import { orderPayPageUrl } from '@/features/payments'
import { fetchAddresses } from '@/frame/api/address'
import {
  calculateOrder,
  fetchPickUpPoints,
  fetchServiceShops,
  submitOrder,
  type OrderPrice,
  type PickUpPoint,
  type ServiceShop,
} from '@/frame/api/checkout'
import { fetchCoupons, type Coupon } from '@/frame/api/coupons'
import { fetchGroupUserInfo } from '@/frame/api/group'
import { ShopType } from '@/frame/api/mall'
import { useUserStore } from '@/frame/stores/user'
import { type ShownAddress, toShownAddress } from '@/features/address'
import type { SelectedGoods } from '@/features/mall'
import { leadAway, type LeadAway, useSubmit } from '@/ui/submit'
import { usePageData } from '@/ui/page-data'
import { moneyText, readFigure } from '@/utils/figures'
import { parseGoodsLine } from '../goods-line'
import { calculateRequest, submitRefusal, submitRequest, type CheckoutChoice } from '../order-requests'

/** The order's price as the page shows it: null where the server sent no figure. */
type ShownPrice = { [Field in keyof OrderPrice]: number | null }

/** A group-shop order needs the group referrer first. */
export const CODE_GROUP_PARENT_MISSING = 7001

/** The checkout's state and what the shopper does on it; prices always come from the server. */
export function useCheckout(source: string, onGroupParentMissing: () => void) {
  const logger = createLogger(source)
  const goods = shallowRef<SelectedGoods | null>(null)
  const shopType = ref(0)
  // Goods are left out because they live in their own ref and may still be null; current() joins
  // the two.
  const choice = reactive<Omit<CheckoutChoice, 'goods'>>({
    receivingMethod: 1,
    storeId: 0,
    useWsLiquorCoupon: false,
    useSyn: false,
    useMutualCredits: false,
  })
  // no figure is shown before the server has priced the order
  const price = reactive<ShownPrice>({
    payAmount: null,
    orderAmount: null,
    shippingFee: null,
    useQm: null,
    showWsLiquorCoupon: null,
    wsLiquorCouponAccount: null,
  })
  // Compared with null, not tested for truth, so an order that costs 0 still counts as priced and
  // can be submitted.
  const priced = computed(() => price.payAmount !== null)
  const pricing = usePageData(() => !priced.value)
  const addresses = ref<ShownAddress[]>([])
  const address = shallowRef<ShownAddress | null>(null)
  const pickUpPoints = ref<PickUpPoint[]>([])
  const pickUpPoint = shallowRef<PickUpPoint | null>(null)
  const serviceShops = ref<ServiceShop[]>([])
  const serviceShop = shallowRef<ServiceShop | null>(null)
  const coupons = ref<Coupon[]>([])
  const coupon = shallowRef<Coupon | null>(null)
  const mutualGoodsCredits = ref(0)

  // Spreading copies the choices at the moment of the call, so a change made while a request is on
  // its way does not reach into that order.
  const current = (): CheckoutChoice | null => (goods.value ? { goods: goods.value, ...choice } : null)

  /** Prices the order as it stands; the first calculation also tells whether the liquor coupon applies. */
  async function calculate(first = false): Promise<void> {
    const order = current()
    if (!order) return
    const reply = await calculateOrder(calculateRequest(order))
    const payAmount = readFigure(reply?.payAmount)
    // Thrown before the first write to price, so a reply without a usable amount leaves the
    // figures of the last calculation in place.
    if (payAmount === null) throw new TypeError('the order came back without its price')
    price.payAmount = payAmount
    price.orderAmount = readFigure(reply.orderAmount)
    price.shippingFee = readFigure(reply.shippingFee)
    price.useQm = readFigure(reply.useQm)
    // Later calculations skip these two fields, which keep the figures that came with the page
    // load.
    if (first) {
      price.showWsLiquorCoupon = readFigure(reply.showWsLiquorCoupon)
      price.wsLiquorCouponAccount = readFigure(reply.wsLiquorCouponAccount)
    }
  }

  function loadAddresses(): void {
    void logger.logged(fetchAddresses().then((list) => (addresses.value = list.map(toShownAddress))))
  }

  // The points are fetched for the device's position, so the position has to come first; if it
  // fails, the toast shows and the list stays as it was.
  function loadPickUpPoints(): void {
    device.position
      .current()
      .then((position) => logger.logged(fetchPickUpPoints(position).then((list) => (pickUpPoints.value = list))))
      .catch(() => showToast({ title: '获取当前位置失败' }))
  }

  /** Returns false when the goods record cannot be read: the page then has nothing to price. */
  function load(query: PageQuery): boolean {
    goods.value = parseGoodsLine(query.data)
    shopType.value = Number(query.shopType)
    choice.storeId = query.aliShopsId || 0
    if (!goods.value) return false
    // Number() lets 1 and "1" both give method 1, which needs an address at submit. Anything else
    // gives 0: a missing isPickUp becomes NaN, which is not 1, so the pick-up points are loaded
    // and one must be chosen.
    choice.receivingMethod = Number(goods.value.isPickUp) === 1 ? 1 : 0
    if (choice.receivingMethod === 0) loadPickUpPoints()
    if (shopType.value === ShopType.group) {
      void logger.logged(fetchServiceShops().then((reply) => (serviceShops.value = reply.data ?? [])))
      // a member who opened the group shop himself is no referrer of his own
      const sharer = query.shareUserId
      // The query carries text, so the user id is turned into a string first; under a strict
      // comparison "42" and 42 would differ and the member would become his own referrer.
      choice.groupParentId = sharer && sharer !== String(useUserStore().userId) ? sharer : undefined
      void logger.logged(
        fetchGroupUserInfo().then((reply) => (mutualGoodsCredits.value = reply.data?.mutualGoodsCredits ?? 0)),
      )
    }
    // Not awaited: load returns true as soon as the goods are readable, and the price and coupons
    // arrive later.
    void logger.logged(pricing.load(() => calculate(true)))
    void logger.logged(
      fetchCoupons({ goodsId: goods.value.goodsId, status: 0, unlockStatus: 1 }).then(
        (list) => (coupons.value = list.filter((found) => found.unlockStatus === 1)),
      ),
    )
    return true
  }

  function chooseCoupon(chosen: Coupon | null): void {
    // The id has to be in choice before calculate runs, because the request is built from it. If
    // the calculation fails, the former id goes back, so the id sent at submit still matches the
    // coupon shown. Choosing null clears the id, which the request sends as an empty string.
    const before = choice.couponId
    choice.couponId = chosen?.id
    // the coupon counts only once the server has priced the order with it
    void logger.logged(
      calculate().then(
        () => (coupon.value = chosen),
        (error: unknown) => {
          choice.couponId = before
          // Thrown again so that the failure still reaches the logger after the id is restored.
          throw error
        },
      ),
    )
  }

  function toggle(flag: 'useWsLiquorCoupon' | 'useSyn' | 'useMutualCredits'): void {
    choice[flag] = !choice[flag]
    void logger.logged(calculate())
  }

  function chooseAddress(chosen: ShownAddress): void {
    address.value = chosen
    choice.addressId = chosen.id
  }

  function choosePickUpPoint(chosen: PickUpPoint): void {
    pickUpPoint.value = chosen
    choice.pickUpPointId = chosen.id
  }

  function chooseServiceShop(chosen: ServiceShop): void {
    serviceShop.value = chosen
    choice.storeId = chosen.id
  }

  function setRemark(text: string): void {
    choice.postscript = text
  }

  /** Submitted, it leads to the pay page of the new order. */
  async function submit(): Promise<LeadAway | undefined> {
    const order = current()
    // Without a first price nothing is submitted, so the shopper cannot order at an amount he has
    // not seen.
    if (!order || !priced.value) return undefined
    const refusal = submitRefusal(order)
    if (refusal) {
      showToast({ title: refusal })
      return undefined
    }
    const reply = await submitOrder(submitRequest(order))
    if (reply.code !== 200) {
      // The callback comes on top of the toast, not in place of it: code 7001 runs it and then
      // shows the server's message like other refusals.
      if (reply.code === CODE_GROUP_PARENT_MISSING) onGroupParentMissing()
      showToast({ title: reply.msg })
      return undefined
    }
    const orderId = reply.data!.id
    return leadAway(() => navigateTo(orderPayPageUrl(orderId)))
  }

  const amountText = computed(() => moneyText(price.payAmount))

  return {
    goods,
    shopType,
    choice,
    price,
    priced,
    pricing: pricing.state,
    addresses,
    address,
    pickUpPoints,
    pickUpPoint,
    serviceShops,
    serviceShop,
    coupons,
    coupon,
    mutualGoodsCredits,
    amountText,
    load,
    loadAddresses,
    chooseCoupon,
    toggle,
    chooseAddress,
    choosePickUpPoint,
    chooseServiceShop,
    setRemark,
    submit: useSubmit(() => logger.logged(submit())).submit,
  }
}
