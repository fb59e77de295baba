export { addressPlaceholder, deductionRows, receivingRows } from './checkout-rows'
/**
 * The checkout's sheets, which a tap opens (the referrer prompt also as the page loads, for a member without a
 * referrer, and on the mutual aid as he joins): each loads apart from the page's code.
 */
export const checkoutSheets = {
  address: () => import('./components/address-choice-popup.vue'),
  shops: () => import('./components/shop-choice-popup.vue'),
  coupon: () => import('./components/coupon-popup.vue'),
  referrer: () => import('./components/referrer-prompt.vue'),
}
export { useCheckout } from './composables/use-check-out'
export { PROMPT_TEXTS, promptOnLoad, useReferrerPrompts } from './referrer-prompts'
