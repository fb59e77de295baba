import type { AppLayout } from '../../../contract/frame.ts'
import { post, type Envelope, readRepliesOf } from '../request'

readRepliesOf(() => import('../../../contract/frame.ts').then((family) => family.frameReplies))

/** The server's app layout; the tab bar reads its entries from it. */
export function fetchAppConfig(): Promise<Envelope<AppLayout>> {
  return post('/qmy/config', { platform: 3 }, {}, { returnFull: true })
}
