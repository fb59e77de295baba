import { post, type Header } from '../request'
import type { UserRecord } from '../stores/user'

export function fetchUserInfo(header: Header): Promise<UserRecord> {
  return post<UserRecord>('/qmy/user/info', {}, header)
}
