/** The codes the app and the server exchange, each written once. */

/** `payType` of a payment. */
export const PAY_TYPE = { wechat: 1, alipay: 2 } as const
export type PayType = (typeof PAY_TYPE)[keyof typeof PAY_TYPE]

/** `bizType` of an SMS code: what the code is for. */
export const SMS_PURPOSE = { register: 1, login: 2, password: 3 } as const
export type SmsPurpose = (typeof SMS_PURPOSE)[keyof typeof SMS_PURPOSE]

/** `orderStatus` of a mall order. */
export const ORDER_STATUS = {
  awaitingPayment: 0,
  closedUnpaid: 101,
  awaitingShipment: 201,
  groupBuying: 210,
  awaitingReceipt: 300,
  awaitingComment: 301,
  closed: 401,
  received: 402,
} as const

/** `payStatus` of a mall order once it is paid. */
export const ORDER_PAID = 3

/** `payStatus` of a payment, as the pay page's poll reads it. */
export const PAYMENT_STATUS = { awaiting: 0, paid: 2, expired: 4 } as const

/** `status` of an alliance store. */
export const ALLIANCE_STORE_STATUS = { inReview: 1, approved: 2, refused: 3 } as const

/** `status` of a member's application for a store of the platform. */
export const STORE_APPLICATION_STATUS = { unsent: 1, inReview: 2, refused: 3, approved: 4, closed: 5 } as const

/** The places of a street: one agent and up to 19 partners. */
export const STREET_PLACES = { agents: 1, partners: 19 } as const

/** How many pictures an alliance store shows: its door and its details. */
export const STORE_PICTURE_LIMITS = { door: 1, detail: 8 } as const

/** Store pictures travel joined by this sign. */
export const STORE_PICTURE_SEPARATOR = '^'

/** How many pictures a comment's goods line may carry. */
export const COMMENT_PICTURE_LIMIT = 3

/** How many characters a comment may have. */
export const COMMENT_LENGTH_LIMIT = 140
