/*
 * Gathers the schemas and demo seeds into one ordered list, pairing each family's DDL with the
 * function that fills its tables. The order matters because tables refer to each other across
 * families: comments rows point at users, orders and order_goods, and the agents, alliance and
 * group tables point at payments. SQLite accepts a CREATE TABLE whose foreign key names a table
 * that does not exist yet, so a misplaced family may show up only when a seed inserts a row whose
 * parent is absent. A new family belongs after every family its tables or seed rely on.
 */
import { seedAccount } from '../seed/account.ts'
import { seedAgents } from '../seed/agents.ts'
import type { SeedContext } from '../seed/context.ts'
import { seedFrame } from '../seed/frame.ts'
import { seedMall } from '../seed/mall.ts'
import { seedMessages } from '../seed/messages.ts'
import { seedOrders } from '../seed/orders.ts'
import { seedComments } from '../seed/comments.ts'
import { seedAddresses } from '../seed/address.ts'
import { seedCatalogue } from '../seed/catalogue.ts'
import { seedCheckout } from '../seed/checkout.ts'
import { seedGroup } from '../seed/group.ts'
import { seedMoney } from '../seed/money.ts'
import { seedStore } from '../seed/store-application.ts'
import { seedAlliance } from '../seed/alliance.ts'
import { seedPersonal } from '../seed/member.ts'
import { seedWater } from '../seed/water.ts'
import { accountSchema } from './schema/account.sql.ts'
import { agentsSchema } from './schema/agents.sql.ts'
import { frameSchema } from './schema/frame.sql.ts'
import { mallSchema } from './schema/mall.sql.ts'
import { messagesSchema } from './schema/messages.sql.ts'
import { ordersSchema } from './schema/orders.sql.ts'
import { paymentsSchema } from './schema/payments.sql.ts'
import { commentsSchema } from './schema/comments.sql.ts'
import { addressSchema } from './schema/address.sql.ts'
import { catalogueSchema } from './schema/catalogue.sql.ts'
import { checkoutSchema } from './schema/checkout.sql.ts'
import { groupSchema } from './schema/group.sql.ts'
import { moneySchema } from './schema/money.sql.ts'
import { storeSchema } from './schema/store-application.sql.ts'
import { allianceSchema } from './schema/alliance.sql.ts'
import { sandboxSchema } from './schema/sandbox.sql.ts'
import { waterSchema } from './schema/water.sql.ts'

/** One endpoint family's tables and demo content. */
export interface Family {
  /**
   * Need not match the module names: 'store' takes its schema and seed from the store-application
   * modules, and 'personal' takes its seed from member.ts.
   */
  name: string
  /** DDL creating the family's tables; it may refer to tables of families listed before it. */
  schema: string
  /**
   * Left out where a family has tables but no demo content, as with payments and sandbox, so code
   * walking the list must allow for undefined. A seed may build on rows that earlier seeds
   * inserted.
   */
  seed?: (context: SeedContext) => void
}

/** In dependency order: schemas are created and seeds run from first to last. */
export const FAMILIES: readonly Family[] = [
  { name: 'account', schema: accountSchema, seed: seedAccount },
  { name: 'frame', schema: frameSchema, seed: seedFrame },
  { name: 'mall', schema: mallSchema, seed: seedMall },
  { name: 'catalogue', schema: catalogueSchema, seed: seedCatalogue },
  { name: 'messages', schema: messagesSchema, seed: seedMessages },
  { name: 'orders', schema: ordersSchema, seed: seedOrders },
  { name: 'payments', schema: paymentsSchema },
  { name: 'comments', schema: commentsSchema, seed: seedComments },
  { name: 'address', schema: addressSchema, seed: seedAddresses },
  { name: 'checkout', schema: checkoutSchema, seed: seedCheckout },
  { name: 'group', schema: groupSchema, seed: seedGroup },
  { name: 'money', schema: moneySchema, seed: seedMoney },
  { name: 'store', schema: storeSchema, seed: seedStore },
  { name: 'agents', schema: agentsSchema, seed: seedAgents },
  { name: 'alliance', schema: allianceSchema, seed: seedAlliance },
  { name: 'water', schema: waterSchema, seed: seedWater },
  // no tables of its own: the personal area's fixed pictures and members for its journeys
  { name: 'personal', schema: '', seed: seedPersonal },
  { name: 'sandbox', schema: sandboxSchema },
]
