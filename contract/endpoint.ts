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

/** The schemas of an endpoint: what is sent (a body or a query) and the reply's `data`. */
export interface EndpointSchemas {
  method: 'POST' | 'GET' | 'UPLOAD'
  request?: Schema
  data: Schema
}

export const post = <Body extends Schema, Data extends Schema>(request: Body, data: Data) =>
  ({ method: 'POST', request, data }) as const

export const get = <Query extends Schema, Data extends Schema>(request: Query, data: Data) =>
  ({ method: 'GET', request, data }) as const

export const upload = <Data extends Schema>(data: Data) => ({ method: 'UPLOAD', data }) as const

/** The endpoint types of a family's table of schemas. */
export type EndpointsOf<Table> = {
  [P in keyof Table]: Table[P] extends { method: 'POST'; request: infer B extends Schema; data: infer D extends Schema }
    ? Post<v.InferInput<B>, v.InferOutput<D>, v.InferOutput<B>>
    : Table[P] extends { method: 'GET'; request: infer Q extends Schema; data: infer D extends Schema }
      ? Get<v.InferInput<Q>, v.InferOutput<D>, v.InferOutput<Q>>
      : Table[P] extends { method: 'UPLOAD'; data: infer D extends Schema }
        ? Upload<v.InferOutput<D>>
        : never
}
