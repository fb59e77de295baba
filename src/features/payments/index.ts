export { usePayCheckout } from './composables/use-pay-checkout'
export { levelUpgradePayPageUrl, mutualAidPayPageUrl, orderPayPageUrl, phaseUpgradePayPageUrl } from './pay-hand-off'
export { HOME_PAGE, orderDetailUrl } from './pay-success'
export { payByWechat, wechatPayOffered } from './wechat-payment'
