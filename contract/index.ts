/** Every endpoint of the API server that the app calls: its path, what is sent and the reply's `data`. */
import type { AccountEndpoints } from './account.ts'
import type { AllianceEndpoints } from './alliance.ts'
import type { AddressEndpoints } from './address.ts'
import type { AgentEndpoints } from './agents.ts'
import type { CheckoutEndpoints } from './checkout.ts'
import type { CommentEndpoints } from './comments.ts'
import type { CouponEndpoints } from './coupons.ts'
import type { Envelope, Get, Post, Upload } from './endpoint.ts'
import type { FrameEndpoints } from './frame.ts'
import type { GroupEndpoints } from './group.ts'
import type { MallEndpoints } from './mall.ts'
import type { MemberEndpoints } from './member.ts'
import type { MessageEndpoints } from './messages.ts'
import type { MoneyEndpoints } from './money.ts'
import type { OrderEndpoints } from './orders.ts'
import type { PaymentEndpoints } from './payments.ts'
import type { StoreEndpoints } from './store-application.ts'
import type { WaterEndpoints } from './water.ts'

export type Endpoints = AccountEndpoints &
  AllianceEndpoints &
  AddressEndpoints &
  AgentEndpoints &
  CheckoutEndpoints &
  CommentEndpoints &
  CouponEndpoints &
  FrameEndpoints &
  GroupEndpoints &
  MallEndpoints &
  MemberEndpoints &
  MessageEndpoints &
  MoneyEndpoints &
  OrderEndpoints &
  PaymentEndpoints &
  StoreEndpoints &
  WaterEndpoints

export type EndpointPath = keyof Endpoints

type PathsOf<Kind> = { [P in EndpointPath]: Endpoints[P] extends Kind ? P : never }[EndpointPath]

export type PostPath = PathsOf<Post<unknown, unknown>>
export type GetPath = PathsOf<Get<unknown, unknown>>
export type UploadPath = PathsOf<Upload<unknown>>

export type BodyOf<P extends PostPath> = Endpoints[P]['body']
export type QueryOf<P extends GetPath> = Endpoints[P]['query']
export type DataOf<P extends EndpointPath> = Endpoints[P]['data']
/** The body or query as the server's handler gets it, read through the endpoint's schema. */
export type ReadOf<P extends PostPath | GetPath> = Endpoints[P]['read']

/** The whole reply of an endpoint. */
export type ReplyOf<P extends EndpointPath> = Envelope<DataOf<P>>
