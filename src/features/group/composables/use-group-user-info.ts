import { shallowRef } from 'vue'
import { createLogger } from '@/shell'
import { fetchGroupUserInfo, type GroupUserInfo } from '@/frame/api/group'
import { usePageData } from '@/ui/page-data'
import { readFigure } from '@/utils/figures'
import { emptyGroupUserInfo } from '../empty-group-user-info'

const logger = createLogger('features/group/composables/use-group-user-info')

/**
 * The group user info a page of the scheme shows: empty figures until the first reply, then the last
 * record read. A reply without a record (a failure code) leaves the figures as they were.
 */
export function useGroupUserInfo() {
  const info = shallowRef<GroupUserInfo>(emptyGroupUserInfo())
  const received = shallowRef(false)
  // pages that show the record's figures show them only once a record came: never the empty figures
  const data = usePageData(() => !received.value)

  /** Reads the record again; resolves with it, or null when none came back. Fails on a record it cannot read. */
  async function read(): Promise<GroupUserInfo | null> {
    const reply = await fetchGroupUserInfo()
    if (!reply.data) throw new TypeError('the group user info came without its record')
    if (!isGroupRecord(reply.data)) throw new TypeError('the group user info came unreadable')
    info.value = reply.data
    received.value = true
    return reply.data
  }

  const refresh = (): void => void logger.logged(data.load(read))

  return { info, state: data.state, read, refresh }
}

/** A record with a member's standing and the three phases it shows. */
function isGroupRecord(record: GroupUserInfo): boolean {
  return (
    typeof record === 'object' &&
    !Array.isArray(record) &&
    readFigure(record.currentPhase) !== null &&
    [record.first, record.second, record.third].every((phase) => !!phase && typeof phase === 'object')
  )
}
