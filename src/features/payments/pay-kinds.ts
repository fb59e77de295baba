/** What is paid on the pay page (`type` of its query). */
export const PayKind = { mallOrder: 1, levelUpgrade: 8, phaseUpgrade: 9, mutualAid: 10 } as const

/** The pay channel every caller asks for. */
export const ALIPAY_CHANNEL = 3
