import type { FirstRead } from '../src/frame/first-read-table.ts'

/**
 * A first read as the page's script for links sends it, to the API server's address: the path, a POST's fields (sent
 * as JSON) or a GET's (in the address), any of which may come from the page's query, and whether it goes on the
 * member's token.
 */
export type SentRead = Pick<FirstRead, 'method' | 'path' | 'token'> & {
  data?: Readonly<Record<string, unknown>>
  params?: Readonly<Record<string, unknown>>
}

/** Each read's request as the page's script sends it: what follows a reply is the app's to send. */
export function sentReads(reads: readonly FirstRead[]): SentRead[] {
  return reads.map(({ next: _next, ...read }) => read)
}

/**
 * The part of the page's script that sends the page's first reads (`q`, or none), as the app would as it starts on
 * that page, and hands their replies to the app (on `o`, the page's `window.firstReadsSent`, in the order of the
 * reads: null for a read it did not send). It sends them as the app's request layer would: a POST's fields as JSON,
 * a GET's in the address, with the values that the address's query gives (decoded as the app decodes them). A read
 * on the token is not sent when no member is signed in (the token the app keeps, read from the user store's entry
 * in the phone's storage, `tokenEntry`), nor one whose value the query lacks. Once the app has taken what was sent
 * (`taken`), nothing more is sent: the app has sent the rest itself. A failure is the app's to hear, or no one's.
 */
export const readSender = (apiBase: string, tokenEntry: string) =>
  `(o,q)=>{if(o.taken||!q)return;let k;` +
  `try{k=JSON.parse(localStorage.getItem(${JSON.stringify(tokenEntry)})).token}catch{}` +
  `const h=location.hash,i=h.indexOf('?'),Q=new Map(),c=(t)=>{try{return decodeURIComponent(t)}catch{return t}};` +
  `if(i>=0)for(const s of h.slice(i+1).split('&')){if(!s)continue;const j=s.indexOf('=');` +
  `Q.set(c(j<0?s:s.slice(0,j)),c(j<0?'':s.slice(j+1)))}` +
  `const f=(v)=>{if(!v)return v;const r={};for(const[n,x]of Object.entries(v)){` +
  `if(!(x&&typeof x==='object'&&'fromQuery'in x))r[n]=x;else if(Q.has(x.fromQuery))r[n]=Q.get(x.fromQuery);else return null}return r};` +
  `o.sent=q.map((d)=>{const b=f(d.data),g=f(d.params);if(d.token&&!k||b===null||g===null)return null;` +
  `const p=fetch(${JSON.stringify(apiBase)}+d.path+(g?'?'+new URLSearchParams(g):''),{method:d.method,` +
  `headers:{...(b&&{'content-type':'application/json',accept:'application/json'}),...(d.token&&{token:String(k)})},` +
  `body:b&&JSON.stringify(b)});p.catch(()=>{});return p})}`
