// A member signed in as a returning user: the consent popup answered and the session in the app's storage.
import type { BrowserContext } from 'playwright-core'

/** 13900139000 owns alliance stores and is a water county agent: most pages have something to show. */
export const MEMBER_MOBILE = '13900139000'
/** 13800138000 has a purifier and after-sales requests. */
export const DEMO_MOBILE = '13800138000'

export interface Session {
  token: string
  userId: number
}

export async function signInSession(apiUrl: string, mobile = MEMBER_MOBILE): Promise<Session> {
  const reply = await fetch(apiUrl + '/sandbox/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  })
  return ((await reply.json()) as { data: Session }).data
}

/** The data of an API reply to the member, as the app asks for it. */
export async function askAs(apiUrl: string, session: Session, path: string): Promise<unknown> {
  const reply = await fetch(apiUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: session.token },
    body: '{}',
  })
  const envelope = (await reply.json()) as { code: number; msg: string; data: unknown }
  if (envelope.code !== 0 && envelope.code !== 200) throw new Error(`${path}: ${envelope.msg}`)
  return envelope.data
}

/** A returning member's storage, as a script that runs before the app's code. */
export const returningMemberStorage = ({ token, userId }: Session): string =>
  `localStorage.setItem('protocolAccepted', 'true')
  localStorage.setItem('user', ${JSON.stringify(JSON.stringify({ token, userId, isLogin: true }))})`

export async function returningMember(context: BrowserContext, session: Session): Promise<void> {
  await context.addInitScript(returningMemberStorage(session))
}

/** A phone in 杭州 that lets the app read its position. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  permissions: ['geolocation'],
  geolocation: { latitude: 30.2741, longitude: 120.1551 },
}

export const CPU_SLOWDOWN = 4
// Lighthouse's slow 4G: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
