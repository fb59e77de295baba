/** Every reply of the API server, sent with HTTP status 200; `data` is there on success. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
}

/** An endpoint the app posts a JSON body to. */
export interface Post<Body, Data> {
  method: 'POST'
  body: Body
  data: Data
}

/** An endpoint the app reads with query parameters. */
export interface Get<Query, Data> {
  method: 'GET'
  query: Query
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
