/** Every endpoint's schemas in two tables, by path: what the server's edge reads and what it answers. */
import { accountReplies, accountRequests } from './account.ts'
import { addressReplies, addressRequests } from './address.ts'
import { agentReplies, agentRequests } from './agents.ts'
import { allianceReplies, allianceRequests } from './alliance.ts'
import { checkoutReplies, checkoutRequests } from './checkout.ts'
import { commentReplies, commentRequests } from './comments.ts'
import { couponReplies, couponRequests } from './coupons.ts'
import type { RequestSchema } from './endpoint.ts'
import { frameReplies, frameRequests } from './frame.ts'
import { groupReplies, groupRequests } from './group.ts'
import type { EndpointPath } from './index.ts'
import { mallReplies, mallRequests } from './mall.ts'
import { memberReplies, memberRequests } from './member.ts'
import { messageReplies, messageRequests } from './messages.ts'
import { moneyReplies, moneyRequests } from './money.ts'
import { orderReplies, orderRequests } from './orders.ts'
import { paymentReplies, paymentRequests } from './payments.ts'
import { storeReplies, storeRequests } from './store-application.ts'
import { waterReplies, waterRequests } from './water.ts'
import type { GenericSchema } from 'valibot'

/**
 * The annotation makes the compiler reject the table when a path of `EndpointPath` has no schema.
 * It does not catch a path that two families share: the later spread replaces the earlier one
 * silently, so keep each path in one family. A lookup yields the broad `RequestSchema`, not the
 * endpoint's own body type.
 */
export const endpointRequests: Readonly<Record<EndpointPath, RequestSchema>> = {
  ...accountRequests,
  ...addressRequests,
  ...agentRequests,
  ...allianceRequests,
  ...checkoutRequests,
  ...commentRequests,
  ...couponRequests,
  ...frameRequests,
  ...groupRequests,
  ...mallRequests,
  ...memberRequests,
  ...messageRequests,
  ...moneyRequests,
  ...orderRequests,
  ...paymentRequests,
  ...storeRequests,
  ...waterRequests,
}

/**
 * Keyed by the same paths as `endpointRequests`, so a new family has to be spread into both
 * tables. `/qmy/payOrder/status`, for example, takes an `orderId` there and answers with
 * `payStatus` here. Typed as `GenericSchema`, an entry still parses fully but no longer tells the
 * compiler its output type.
 */
export const endpointReplies: Readonly<Record<EndpointPath, GenericSchema>> = {
  ...accountReplies,
  ...addressReplies,
  ...agentReplies,
  ...allianceReplies,
  ...checkoutReplies,
  ...commentReplies,
  ...couponReplies,
  ...frameReplies,
  ...groupReplies,
  ...mallReplies,
  ...memberReplies,
  ...messageReplies,
  ...moneyReplies,
  ...orderReplies,
  ...paymentReplies,
  ...storeReplies,
  ...waterReplies,
}
