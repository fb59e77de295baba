// Times are stored as epoch milliseconds and shown in China Standard Time (UTC+8, no daylight saving),
// whatever time zone the host runs in.
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000

export const DAY_MS = 24 * 60 * 60 * 1000

/** "YYYY-MM-DD HH:mm:ss" in China Standard Time. */
export function formatChinaTime(epochMs: number): string {
  return new Date(epochMs + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}
