import { shallowRef } from 'vue'
import { createLogger } from '@/shell'
import { fetchGroupUserInfo, type GroupUserInfo } from '@/frame/api/group'
import { emptyGroupUserInfo } from './empty-group-user-info'

const logger = createLogger('components/group/use-group-user-info')

/**
 * The group user info a page of the scheme shows: empty figures until the first reply, then the last
 * record read. A reply without a record (a failure code) leaves the figures as they were.
 */
export function useGroupUserInfo() {
  const info = shallowRef<GroupUserInfo>(emptyGroupUserInfo())

  /** Reads the record again; resolves with it, or null when none came back. */
  async function read(): Promise<GroupUserInfo | null> {
    const reply = await fetchGroupUserInfo()
    if (!reply.data) return null
    info.value = reply.data
    return reply.data
  }

  const refresh = (): void => void read().catch((error) => logger.error(error))

  return { info, read, refresh }
}
