import type { Page, Route } from '@playwright/test'
import { API } from '../fixtures'

/** One way a reply of the API server can go wrong: it answers the route itself, or changes the real reply. */
export interface ReplyChange {
  name: string
  answer(route: Route): Promise<void>
}

type Envelope = { code: number; msg: string; data?: unknown }

/** The app calls the API server from its own origin: a reply it may read names that origin. */
function fulfil(route: Route, status: number, contentType: string, body: string): Promise<void> {
  const origin = route.request().headers()['origin'] ?? '*'
  return route.fulfill({ status, contentType, body, headers: { 'access-control-allow-origin': origin } })
}

const fulfilJson = (route: Route, body: unknown) => fulfil(route, 200, 'application/json', JSON.stringify(body))

/** Answers with `envelope` in place of the real reply. */
export function answerWith(envelope: unknown): ReplyChange {
  return { name: JSON.stringify(envelope), answer: (route) => fulfilJson(route, envelope) }
}

/** Changes the real reply's envelope. */
function changed(name: string, change: (envelope: Envelope) => unknown): ReplyChange {
  return {
    name,
    async answer(route) {
      const reply = await route.fetch()
      await fulfilJson(route, change((await reply.json()) as Envelope))
    },
  }
}

const HTML_502 = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'

/** What an intermediary or the server may answer in place of the reply the app expects. */
export const requestChanges: ReplyChange[] = [
  {
    name: 'HTTP 502 with an HTML page',
    answer: (route) => fulfil(route, 502, 'text/html', HTML_502),
  },
  {
    name: 'a body that is not JSON',
    answer: (route) => fulfil(route, 200, 'application/json', '{"code":0,"data":'),
  },
  {
    // the app's own time-out is a minute: the reply that never comes is cut off as the browser would
    name: 'no reply within the time-out',
    answer: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000))
      await route.abort('timedout')
    },
  },
  { name: 'the connection refused', answer: (route) => route.abort('connectionrefused') },
  { ...answerWith({ code: 500, msg: '系统繁忙' }), name: 'code 500' },
  { ...answerWith({ code: 401, msg: '请先登录' }), name: 'code 401' },
  { ...answerWith({ code: 4711, msg: '未知错误' }), name: 'an unknown code' },
  changed('data null', (envelope) => ({ ...envelope, data: null })),
  changed('data missing', ({ code, msg }) => ({ code, msg })),
]

const GONE = Symbol('missing')

/** How one field of a reply's data can come: each changes the value found at the field. */
const valueChanges: Record<string, (value: unknown) => unknown> = {
  null: () => null,
  missing: () => GONE,
  // a server that writes its numbers as text: "1234" for 1234
  'numeric text': (value) => (typeof value === 'number' ? String(value) : value),
}
const listChanges: Record<string, (value: unknown) => unknown> = {
  'list null': () => null,
  'list empty': () => [],
}

/** Applies `change` to the value at `path` of `data` ('*' stands for every item of a list; '' for data itself). */
function atPath(data: unknown, path: string[], change: (value: unknown) => unknown): unknown {
  if (path.length === 0) return change(data)
  const [key, ...rest] = path as [string, ...string[]]
  if (key === '*') return Array.isArray(data) ? data.map((item) => atPath(item, rest, change)) : data
  if (!data || typeof data !== 'object' || !(key in data)) return data
  const copy = { ...(data as Record<string, unknown>) }
  const value = atPath(copy[key], rest, change)
  if (value === GONE) delete copy[key]
  else copy[key] = value
  return copy
}

function fieldChanges(path: string, changes: Record<string, (value: unknown) => unknown>): ReplyChange[] {
  const keys = path === '' ? [] : path.split('.')
  return Object.entries(changes).map(([kind, change]) =>
    changed(`${path || 'data'} ${kind}`, (envelope) => ({ ...envelope, data: atPath(envelope.data, keys, change) })),
  )
}

/** A field a page shows: it may come null or not at all. */
export const field = (path: string) => fieldChanges(path, valueChanges)
/** A list a page shows: it may come null or empty. */
export const list = (path: string) => fieldChanges(path, listChanges)

/** Answers every request of `endpoint` by `change`; `answered` resolves once the first was answered. */
export async function changeReplies(
  page: Page,
  endpoint: string,
  change: ReplyChange,
): Promise<{ answered: Promise<void> }> {
  let answered = () => {}
  const first = new Promise<void>((resolve) => (answered = resolve))
  // by the path alone: a GET endpoint carries its query
  await page.route(
    (url) => url.origin + url.pathname === API + endpoint,
    async (route) => {
      // the browser's preflight is the real server's to answer
      if (route.request().method() === 'OPTIONS') return route.continue()
      await change.answer(route)
      answered()
    },
  )
  return { answered: first }
}
