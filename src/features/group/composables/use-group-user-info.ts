import { shallowRef } from 'vue'
import { createLogger } from '@/shell'
import { fetchGroupUserInfo, type GroupUserInfo } from '@/frame/api/group'
import { usePageData } from '@/ui/page-data'
import { readFigure } from '@/utils/figures'
import { emptyGroupUserInfo } from '../empty-group-user-info'

const logger = createLogger('features/group/composables/use-group-user-info')

/**
 * The group user info a page of the scheme shows: empty figures until the first reply, then the last
 * record read. A reply without a record (a failure code) leaves the figures as they were; a page that shows
 * them waits for `state` to be ready.
 */
export function useGroupUserInfo() {
  const info = shallowRef<GroupUserInfo>(emptyGroupUserInfo())
  const received = shallowRef(false)
  // pages that show the record's figures show them only once a record came: never the empty figures
  const data = usePageData(() => !received.value)

  /** Reads the record again and resolves with it; fails where none came back or it cannot be read. */
  async function read(): Promise<GroupUserInfo> {
    const record = await readGroupUserInfo()
    info.value = record
    received.value = true
    return record
  }

  const refresh = (): void => void logger.logged(data.load(read))

  return { info, state: data.state, read, refresh }
}

/** The group user info as the server sends it now; fails where none came back (a failure code) or it cannot be read. */
export async function readGroupUserInfo(): Promise<GroupUserInfo> {
  const { data } = await fetchGroupUserInfo()
  if (!data) throw new TypeError('the group user info came without its record')
  if (!isGroupRecord(data)) throw new TypeError('the group user info came unreadable')
  return data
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
