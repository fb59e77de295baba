import type { FirstRead } from '../src/frame/first-read-table.ts'

/**
 * A first read as the page's script for links sends it: to the API server's address followed by `url`, on the
 * member's token where `token` is set.
 */
export interface SentRead {
  method: 'GET' | 'POST'
  url: string
  body?: string
  token?: true
}

/** Each read's request as the app's request layer sends it: a POST's fields as JSON, a GET's in the address. */
export function sentReads(reads: readonly FirstRead[]): SentRead[] {
  return reads.map((read) => ({
    method: read.method,
    url: read.method === 'GET' ? `${read.path}?${new URLSearchParams(queryTexts(read.params))}` : read.path,
    ...(read.method === 'POST' && { body: JSON.stringify(read.data) }),
    ...(read.token && { token: true as const }),
  }))
}

const queryTexts = (params: Record<string, unknown>) =>
  Object.entries(params).map(([key, value]) => [key, String(value)])

/**
 * The part of the page's script that sends the page's first reads (`q`, or none), as the app would as it starts on
 * that page, and hands their replies to the app (on `o`, the page's `window.firstReadsSent`, in the order of the
 * reads: null for a read it did not send). A read on the token is not sent when no member is signed in (the token
 * the app keeps, read from the user store's entry in the phone's storage, `tokenEntry`). Once the app has taken
 * what was sent (`taken`), nothing more is sent: the app has sent the rest itself. A failure is the app's to hear,
 * or no one's.
 */
export const readSender = (apiBase: string, tokenEntry: string) =>
  `(o,q)=>{if(o.taken||!q)return;let k;` +
  `try{k=JSON.parse(localStorage.getItem(${JSON.stringify(tokenEntry)})).token}catch{}` +
  `o.sent=q.map((d)=>{if(d.token&&!k)return null;const p=fetch(${JSON.stringify(apiBase)}+d.url,{method:d.method,` +
  `headers:{...(d.body&&{'content-type':'application/json',accept:'application/json'}),...(d.token&&{token:String(k)})},` +
  `body:d.body});p.catch(()=>{});return p})}`
