/** normal: coloured; used: grey, without the right-hand label; expired: grey on its own background. */
export type CouponCardStyle = 'normal' | 'used' | 'expired'
