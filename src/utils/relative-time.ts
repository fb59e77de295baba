/** The relative-time text of a past moment ("刚刚", "5分钟前" …), and the test for a moment just passed. */
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export const JUST_NOW = '刚刚'

/**
 * Reads the server's "YYYY-MM-DD HH:mm:ss" (China time, whatever the phone's zone) or epoch milliseconds;
 * null when it cannot be read.
 */
export function parseServerTime(value: string | number | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value?.trim() ?? '')
  if (!match) return null
  const [, y, mo, d, h, mi, s = '00'] = match
  const ms = Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${s}+08:00`)
  return Number.isNaN(ms) ? null : ms
}

/**
 * "刚刚" for the first minute (also a minute either way, as the phone's clock may run behind the
 * server's), then minutes, hours and days ago, then the date; "" for a time that cannot be read.
 */
export function relativeTime(value: string | number | null | undefined, now = Date.now()): string {
  const moment = parseServerTime(value)
  if (moment === null) return ''
  const past = now - moment
  if (Math.abs(past) < MINUTE) return JUST_NOW
  if (past < 0 || past >= 30 * DAY) return chinaDate(moment)
  if (past < HOUR) return `${Math.floor(past / MINUTE)}分钟前`
  if (past < DAY) return `${Math.floor(past / HOUR)}小时前`
  return `${Math.floor(past / DAY)}天前`
}

/** "YYYY-MM-DD" in China time. */
function chinaDate(moment: number): string {
  return new Date(moment + 8 * HOUR).toISOString().slice(0, 10)
}

/** A user whose registration time reads "刚刚" has just opened the account. */
export function isNewlyRegistered(registerTime: string | number | null | undefined, now = Date.now()): boolean {
  return relativeTime(registerTime, now) === JUST_NOW
}
