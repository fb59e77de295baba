import { tokenHeader } from './api/token'
import { firstReads, withQueryValues, type FirstRead } from './first-read-table'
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
 * Sends `reads`, with the values they take from the address's query, but those on the token when no member is
 * signed in and those whose value the query lacks, taking the replies of those the page's script sent (`byPage`, by
 * their place); the reads that follow a reply go as it comes.
 */
function send(
  reads: readonly FirstRead[],
  query: Readonly<Record<string, string>>,
  byPage: readonly (Promise<Response> | null)[] = [],
): void {
  const token = reads.some((read) => read.token) ? tokenHeader() : undefined
  sendEarly(
    reads.flatMap(({ token: onToken, next, ...read }, at) => {
      const fields = withQueryValues(read.method === 'GET' ? read.params : read.data, query)
      if ((onToken && !token?.token) || !fields) return []
      return [
        {
          ...(read.method === 'GET' ? { ...read, params: fields } : { ...read, data: fields }),
          header: onToken ? token : undefined,
          sent: byPage[at] ?? undefined,
          onData: next && ((data: unknown) => send(next(data), query)),
        },
      ]
    }),
  )
}

/**
 * Sends the first reads of the page the app starts on (at the address with `query`), or takes the replies of those
 * the page's script sent. Those on the member's token wait for the page when no member is signed in: the login
 * gate may open instead.
 */
export function sendFirstReads(route: string, query: Readonly<Record<string, string>> = {}): void {
  const reads = firstReads[route] ?? []
  if (reads.length) send(reads, query, takeSentByPage(route))
}
