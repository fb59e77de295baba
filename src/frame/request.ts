/** The one way to the API server: the loading mask, the response envelope, failure toasts and the login gate. */
import { ofetch, type $Fetch } from 'ofetch'
import { hideLoading, showLoading, showToast } from '@/shell'
import type { Envelope } from '../../contract/endpoint.ts'
import type { BodyOf, DataOf, EndpointPath, GetPath, PostPath, QueryOf, UploadPath } from '../../contract/index.ts'
import type { ReadReply, ReplyTable } from './reply-reader'
import { settings } from './settings'

export type { Envelope }

export interface RequestOptions {
  /** Deliver the whole envelope, failures included. */
  returnFull?: boolean
  /** Show a failure's `msg` as a toast (unless exactly false). */
  toast?: boolean
  /** Fail the result with the envelope instead of never completing it. */
  catch?: boolean
  /**
   * Show the loading mask until the reply (unless exactly false): false for what a page fetches in the
   * background, which its first screen does not wait for.
   */
  mask?: boolean
}

export type Header = Record<string, string | number>

/** What a request delivers: the reply's data, or the whole envelope where the caller asked for it. */
type Delivered<P extends EndpointPath, O> = O extends { returnFull: true } ? Envelope<DataOf<P>> : DataOf<P>

interface RequestConfig {
  method: 'GET' | 'POST'
  path: string
  data?: unknown
  params?: Record<string, unknown>
  header?: Header
  options?: RequestOptions
}

/** What a reply that cannot be read tells the user: the request failed, like one the server refused. */
const UNREADABLE_REPLY = '数据异常，请稍后再试'

const replyTables: Array<() => Promise<ReplyTable>> = []
let reading: Promise<ReadReply> | null = null

/**
 * Each API module hands over the loader of its family's schemas as it loads, so a reply is read through the
 * schema of its endpoint (numbers as text become numbers, a null list an empty one). The schemas and their
 * library start loading at once, beside the first requests, rather than in the first screen's code.
 */
export function readRepliesOf(load: () => Promise<ReplyTable>): void {
  replyTables.push(load)
  reading = null
  void replyReading()
}

/** Without any family's schemas a reply is taken as it was sent. */
const asSent: ReadReply = (_path, envelope) => envelope

/** The reader of every family handed over so far, loaded once for them (again once another family comes). */
function replyReading(): Promise<ReadReply> {
  if (!replyTables.length) return Promise.resolve(asSent)
  const loading = (reading ??= Promise.all([import('./reply-reader'), ...replyTables.map((load) => load())]).then(
    ([{ replyReader }, ...tables]) => replyReader(tables),
  ))
  // a failed load (no network, a new build) is tried again by the next request
  loading.catch(() => {
    if (reading === loading) reading = null
  })
  return loading
}

let client: $Fetch = ofetch.create({ baseURL: settings.apiBase, timeout: settings.requestTimeout })
let onUnauthorized: () => void = () => {}

/** Start-up sets the base address and what a 401 reply does. */
export function configureRequest(config: { baseURL: string; onUnauthorized: () => void }): void {
  client = ofetch.create({ baseURL: config.baseURL, timeout: settings.requestTimeout })
  onUnauthorized = config.onUnauthorized
}

/** Hears the code of the refusal (401: not signed in, or the sign-in has expired). */
type RefusalListener = (code: number) => void
let refusalListeners: readonly RefusalListener[] = []

/**
 * Runs `task`; `onRefused` hears when the server refuses a request that the task sends at once. The
 * request's continuations still never run: this only lets whoever waits for the task stop waiting.
 */
export function watchRefusals<T>(task: () => T, onRefused: RefusalListener): T {
  const outer = refusalListeners
  refusalListeners = [...outer, onRefused]
  try {
    return task()
  } finally {
    refusalListeners = outer
  }
}

/** A result whose continuations never run: the page simply stays as it was. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

function headers(header: Header = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(header).map(([name, value]) => [name, String(value)]))
}

const succeeded = (envelope: Envelope) => envelope.code === 0 || envelope.code === 200

/** A granted reply read through its endpoint's schema (one that cannot be read is refused); a refusal as it came. */
const readThrough = (path: string, envelope: Envelope, readReply: ReadReply): Envelope =>
  succeeded(envelope) ? (readReply(path, envelope) ?? { code: -1, msg: UNREADABLE_REPLY }) : envelope

function receive<T>(
  path: string,
  reply: Envelope,
  readReply: ReadReply,
  options: RequestOptions = {},
  listeners: readonly RefusalListener[] = [],
): Promise<T> {
  if (options.mask !== false) hideLoading()
  if (reply.code === 401) onUnauthorized()
  const envelope = readThrough(path, reply, readReply)
  if (options.returnFull || succeeded(envelope)) {
    const whole = options.returnFull || !('data' in envelope)
    return Promise.resolve((whole ? envelope : envelope.data) as T)
  }
  if (options.toast !== false) showToast({ title: envelope.msg })
  // a caller that asked for the refusal gets the envelope itself, as the platform's request function gives it
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
  if (options.catch) return Promise.reject(envelope)
  for (const listener of listeners) listener(envelope.code)
  return never<T>()
}

async function send<T>(path: string, exchange: () => Promise<unknown>, options?: RequestOptions): Promise<T> {
  const listeners = refusalListeners
  const masked = options?.mask !== false
  if (masked) showLoading({ title: '加载中', mask: true })
  const reader = replyReading()
  let envelope: Envelope
  let readReply: ReadReply
  try {
    ;[envelope, readReply] = await Promise.all([exchange().then(asEnvelope), reader])
  } catch (error) {
    if (masked) hideLoading()
    throw error
  }
  return receive<T>(path, envelope, readReply, options, listeners)
}

/** Whether a request failed without any reply at all: no network, or none within the time-out. */
export function isNoReply(error: unknown): boolean {
  return error instanceof Error && error.name === 'FetchError' && !(error as { response?: unknown }).response
}

/** Some replies carry the envelope as JSON text (file uploads). */
function asEnvelope(reply: unknown): Envelope {
  const value: unknown = typeof reply === 'string' ? JSON.parse(reply) : reply
  if (!value || typeof value !== 'object' || typeof (value as Envelope).code !== 'number') {
    throw new TypeError('the reply is not a response envelope')
  }
  return value as Envelope
}

/** The exchange of one request with the server (through `through`, the client by default), not yet read. */
function exchangeOf(
  { method, path, data, params, header }: Omit<RequestConfig, 'options'>,
  through: $Fetch = client,
): () => Promise<unknown> {
  return () =>
    through(path, {
      method,
      headers: headers(header),
      ...(method === 'GET' ? { query: params } : { body: (data ?? {}) as Record<string, unknown> }),
    })
}

/**
 * A fetch whose first call is answered by the reply already on its way (`sent`), as far as the caller waits for
 * it (its time-out); a later call (a retry) is sent anew.
 */
function answeredBy(sent: Promise<Response>): typeof fetch {
  let answered = false
  return (input, init) => {
    if (answered) return fetch(input, init)
    answered = true
    const signal = init?.signal
    return new Promise<Response>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(signal.reason as Error), { once: true })
      sent.then(resolve, reject)
    })
  }
}

/**
 * A read that a page sends first as it opens (see `sendEarly`); `sent`, its reply already on its way where the
 * page's script has sent the same request before the app's code came; `onData` is given the reply's data as the
 * request that takes it gets it, where the server granted it.
 */
export type EarlyRead = Omit<RequestConfig, 'options'> & {
  sent?: Promise<Response>
  onData?: (data: unknown) => void
}

/** How long a read sent early waits for its page's request: past that the page asks anew. */
const EARLY_READ_WAITS = 10_000

/** The exchanges of the reads sent early, by what they sent. */
const sentEarly = new Map<string, Promise<unknown>>()

const sentAs = ({ method, path, data, params, header }: Omit<RequestConfig, 'options'>) =>
  JSON.stringify([method, path, (method === 'GET' ? params : data) ?? {}, headers(header)])

/**
 * Sends the first page's first reads as the app starts, before the page's code has come and run (at 4× CPU a page
 * opened by a link sent them some 180 ms after the entry had come), or takes the replies of those the page's
 * script sent: the page's own request that sends the same (path, fields in their order, header) takes the
 * exchange instead of sending, once, and reads it as its own, mask, refusal and failure included. A read that no
 * request takes is dropped after `EARLY_READ_WAITS`.
 */
export function sendEarly(reads: readonly EarlyRead[]): void {
  for (const { sent, onData, ...read } of reads) {
    const key = sentAs(read)
    const exchange = exchangeOf(read, sent && client.create({}, { fetch: answeredBy(sent) }))()
    // a failure is heard by the request that takes the exchange, or by none
    exchange.catch(() => {})
    if (onData) dataOf(read.path, exchange).then(onData, () => {})
    sentEarly.set(key, exchange)
    setTimeout(() => sentEarly.get(key) === exchange && sentEarly.delete(key), EARLY_READ_WAITS)
  }
}

/** The data of a reply, as a request delivers it; none (a failure) where the server refused or it cannot be read. */
async function dataOf(path: string, exchange: Promise<unknown>): Promise<unknown> {
  const [envelope, readReply] = await Promise.all([exchange.then(asEnvelope), replyReading()])
  const read = readThrough(path, envelope, readReply)
  if (!succeeded(read)) throw new Error(`${path} was not granted`)
  return 'data' in read ? read.data : read
}

function takenEarly(config: RequestConfig): (() => Promise<unknown>) | undefined {
  if (!sentEarly.size) return undefined
  const key = sentAs(config)
  const exchange = sentEarly.get(key)
  sentEarly.delete(key)
  return exchange && (() => exchange)
}

function request<T>(config: RequestConfig): Promise<T> {
  return send<T>(config.path, takenEarly(config) ?? exchangeOf(config), config.options)
}

/** What follows a path: the body, which may be left out (an empty object is sent) where no field is required. */
type PostArguments<P extends PostPath, O> =
  Record<never, never> extends BodyOf<P>
    ? [data?: BodyOf<P>, header?: Header, options?: O]
    : [data: BodyOf<P>, header?: Header, options?: O]

export function post<P extends PostPath, const O extends RequestOptions = object>(
  path: P,
  ...[data, header, options]: PostArguments<P, O>
): Promise<Delivered<P, O>> {
  return request({ method: 'POST', path, data, header, options })
}

export function get<P extends GetPath, const O extends RequestOptions = object>(
  path: P,
  params: QueryOf<P>,
  header?: Header,
  options?: O,
): Promise<Delivered<P, O>> {
  return request({ method: 'GET', path, params, header, options })
}

/** A reply with the entity tag the server gave it. */
export interface Tagged<T> {
  data: T
  etag: string | null
}

/**
 * A POST that asks whether the copy of the reply tagged `etag` is still current: null where the server
 * answers 304, else the new reply's data with its tag. A caller with a copy shows it meanwhile, so this
 * shows no loading mask and no toast, and a refusal fails the result with its envelope.
 */
export async function revalidate<P extends PostPath>(path: P, etag: string): Promise<Tagged<DataOf<P>> | null> {
  const [{ reply, body }, readReply] = await Promise.all([
    postLongText(path, { 'if-none-match': etag }),
    replyReading(),
  ])
  if (reply.status === 304) return null
  const envelope = readThrough(path, asEnvelope(body), readReply)
  // a refusal fails the result with its envelope, as the `catch` option of a request does
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
  if (!succeeded(envelope)) return Promise.reject(envelope)
  return { data: envelope.data as DataOf<P>, etag: reply.headers.get('etag') }
}

/**
 * A POST whose data is one long text (megabytes), its body read as it arrives (`onText` is given each piece of
 * the text): not by ofetch's reader, which would first search the whole text twice for `__proto__` and
 * `constructor` keys, which the reply's schema never lets through anyway. A reply without a body (304) has none.
 */
async function postLongText(
  path: PostPath,
  headers: Record<string, string> = {},
  onText?: (piece: string) => void,
): Promise<{ reply: Response; body: unknown }> {
  const [reply, { readStreamedEnvelope }] = await Promise.all([
    client.raw(path, { method: 'POST', body: {}, headers, responseType: 'stream' }),
    import('./envelope-stream'),
  ])
  const body: unknown = reply._data
  return {
    reply,
    body:
      body instanceof ReadableStream ? await readStreamedEnvelope(body as ReadableStream<Uint8Array>, onText) : body,
  }
}

/**
 * A POST whose reply the caller keeps with its entity tag; otherwise the same as `post`. Its data is one long
 * text, read as it arrives: `onText` is given each piece of it as it comes.
 */
export function postTagged<P extends PostPath>(
  path: P,
  options?: RequestOptions,
  onText?: (piece: string) => void,
): Promise<Tagged<DataOf<P>>> {
  let etag: string | null = null
  return send<DataOf<P>>(
    path,
    async () => {
      const { reply, body } = await postLongText(path, {}, onText)
      etag = reply.headers.get('etag')
      return body
    },
    options,
  ).then((data) => ({ data, etag }))
}

/** Sends one file (a local file address, such as a picked picture) as a multipart upload, with form fields. */
export function upload<P extends UploadPath>(
  path: P,
  filePath: string,
  name: string,
  header?: Header,
  fields: Record<string, string | number> = {},
): Promise<DataOf<P>> {
  return send(path, async () => {
    const file = await (await fetch(filePath)).blob()
    const form = new FormData()
    for (const [field, value] of Object.entries(fields)) form.append(field, String(value))
    form.append(name, file, fileName(filePath, file.type))
    return client(path, { method: 'POST', body: form, headers: headers(header), responseType: 'text' })
  })
}

function fileName(filePath: string, type: string): string {
  const last = filePath.split(/[/?#]/).filter(Boolean).pop() ?? ''
  return /\.\w+$/.test(last) ? last : `upload.${type.split('/')[1] || 'bin'}`
}
