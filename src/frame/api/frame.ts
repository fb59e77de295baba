import { post, type Envelope } from '../request'

export interface AppLayout {
  appLayoutList?: { params: string }[]
}

/** The server's app layout; the tab bar reads its entries from it. */
export function fetchAppConfig(): Promise<Envelope<AppLayout>> {
  return post<Envelope<AppLayout>>('/qmy/config', { platform: 3 }, {}, { returnFull: true })
}
