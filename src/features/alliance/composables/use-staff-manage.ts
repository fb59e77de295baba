import { ref, shallowRef } from 'vue'
import { showModal, showToast } from '@/shell'
import { addStaff, fetchStaff, removeStaff, type StaffMember } from '@/frame/api/alliance-owner'

const STAFF_TYPE = { owner: 1, staff: 2 } as const

export const staffTitle = (member: StaffMember) => (member.type === STAFF_TYPE.owner ? '老板' : '员工')

/** The owner's own entry stays: only staff can be removed. */
const canRemove = (member: StaffMember) => member.type !== STAFF_TYPE.owner

/** "用户ID" is required and a number; null when it passes. */
export function staffIdProblem(userId: string): string | null {
  return /^\d+$/.test(userId.trim()) ? null : '请填写用户ID'
}

/** A store's staff: the list, and the add form that stands in its place while it is open. */
export function useStaff() {
  const members = shallowRef<StaffMember[]>([])
  const adding = ref(false)
  const userId = ref('')
  let shopsId = ''

  async function load(id: string = shopsId): Promise<void> {
    shopsId = id
    members.value = await fetchStaff(shopsId)
  }

  async function remove(member: StaffMember): Promise<void> {
    if (!canRemove(member)) return
    const { confirm } = await showModal({ content: `确定删除员工 ${member.userId}` })
    if (!confirm) return
    await removeStaff(member.id)
    await load()
  }

  async function add(): Promise<void> {
    const problem = staffIdProblem(userId.value)
    if (problem) return showToast(problem)
    await addStaff(shopsId, userId.value.trim())
    await load()
    adding.value = false
  }

  return { members, adding, userId, load, remove, add }
}
