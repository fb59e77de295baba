import type * as v from 'valibot'

/** Every reply of the API server, sent with HTTP status 200; `data` is there on success. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
}

/** An endpoint the app posts a JSON body to; the server's handler gets the body as `Read`. */
export interface Post<Body, Data, Read = Body> {
  method: 'POST'
  body: Body
  read: Read
  data: Data
}

/** An endpoint the app reads with query parameters. */
export interface Get<Query, Data, Read = Query> {
  method: 'GET'
  query: Query
  read: Read
  data: Data
}

/** An endpoint that takes one file as a multipart upload. */
export interface Upload<Data> {
  method: 'UPLOAD'
  data: Data
}

/** A request without fields: the app sends an empty object. */
export type NoFields = Record<string, never>

/** The reply of an endpoint that only reports success. */
export type Done = null

type Schema = v.GenericSchema

// A family's endpoints stand in two tables, what each takes and what its reply carries, so the app's
// chunks hold only the reply schemas they read and the server's edge only the request schemas.

/** A request of an endpoint: how it is sent and the schema of its body or query. */
export interface RequestSchema {
  method: 'POST' | 'GET' | 'UPLOAD'
  schema?: Schema
}

export const post = /* @__NO_SIDE_EFFECTS__ */ <Body extends Schema>(schema: Body) =>
  ({ method: 'POST', schema }) as const
export const get = /* @__NO_SIDE_EFFECTS__ */ <Query extends Schema>(schema: Query) =>
  ({ method: 'GET', schema }) as const
export const upload = /* @__NO_SIDE_EFFECTS__ */ () => ({ method: 'UPLOAD' }) as const

/** The endpoint types of a family's tables of schemas. */
export type EndpointsOf<Requests, Replies> = {
  [P in keyof Requests & keyof Replies]: Replies[P] extends infer D extends Schema
    ? Requests[P] extends { method: 'POST'; schema: infer B extends Schema }
      ? Post<v.InferInput<B>, v.InferOutput<D>, v.InferOutput<B>>
      : Requests[P] extends { method: 'GET'; schema: infer Q extends Schema }
        ? Get<v.InferInput<Q>, v.InferOutput<D>, v.InferOutput<Q>>
        : Requests[P] extends { method: 'UPLOAD' }
          ? Upload<v.InferOutput<D>>
          : never
    : never
}
