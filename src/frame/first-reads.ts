import { tokenHeader } from './api/token'
import { firstReads } from './first-read-table'
import { sendEarly } from './request'

/**
 * What the page's script for links sent for the page it opened: the replies of the page's first reads on their way,
 * in the order of the page's table (null: a read it did not send), once its list had come. The app marks it taken
 * as it starts, after which the script sends nothing.
 */
interface SentByPage {
  route: string
  sent?: (Promise<Response> | null)[]
  taken?: boolean
}

declare global {
  var firstReadsSent: SentByPage | undefined
}

function takeSentByPage(route: string): readonly (Promise<Response> | null)[] {
  const byPage = globalThis.firstReadsSent
  if (!byPage) return []
  byPage.taken = true
  return byPage.route === route ? (byPage.sent ?? []) : []
}

/**
 * Sends the first reads of the page the app starts on, or takes the replies of those the page's script sent. Those
 * on the member's token wait for the page when no member is signed in: the login gate may open instead.
 */
export function sendFirstReads(route: string): void {
  const reads = firstReads[route] ?? []
  if (!reads.length) return
  const byPage = takeSentByPage(route)
  const token = reads.some((read) => read.token) ? tokenHeader() : undefined
  sendEarly(
    reads.flatMap(({ token: onToken, ...read }, at) => {
      if (onToken && !token?.token) return []
      return [{ ...read, header: onToken ? token : undefined, sent: byPage[at] ?? undefined }]
    }),
  )
}
