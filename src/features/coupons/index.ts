export { default as CouponCard } from './components/coupon-card.vue'
export { useCouponTabs } from './composables/use-coupon'
export { COUPON_TABS } from './coupon-tabs'
