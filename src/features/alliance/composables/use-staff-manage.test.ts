/*
 * Checks the staff rules on their own, then the list's remove and add flows. Each flow starts from
 * a staff list loaded for store '4', whose id later reloads reuse. The API, dialog and toast are
 * mocked, so what counts is which calls go out and what state remains.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({
  fetchStaff: vi.fn(),
  addStaff: vi.fn(),
  removeStaff: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/frame/api/alliance-owner', () => ({
  fetchStaff: mocks.fetchStaff,
  addStaff: mocks.addStaff,
  removeStaff: mocks.removeStaff,
}))
vi.mock('@/shell', () => ({ showModal: mocks.showModal, showToast: mocks.showToast }))

const { staffIdProblem, staffTitle, useStaff } = await import('./use-staff-manage')

const OWNER = { id: 1, userId: 10333, type: 1 }
const STAFF = { id: 7, userId: 10334, type: 2 }

beforeEach(() => {
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.fetchStaff.mockResolvedValue([OWNER, STAFF])
  mocks.addStaff.mockResolvedValue(null)
  mocks.removeStaff.mockResolvedValue(null)
})

async function loaded() {
  const staff = useStaff()
  await staff.load('4')
  return staff
}

describe('the staff rules', () => {
  // Spaces around the digits pass, since the ID is trimmed before the test; blank and mixed input
  // fail.
  it.each([
    ['', '请填写用户ID'],
    ['  ', '请填写用户ID'],
    ['10a', '请填写用户ID'],
    ['10334', null],
    [' 10334 ', null],
  ])('"%s" as user ID: %s', (userId, problem) => {
    expect(staffIdProblem(userId)).toBe(problem)
  })

  it('names the owner "老板" and everyone else "员工"', () => {
    // Type 3 shows that the title tests for the owner's type 1 and treats the rest alike.
    expect([OWNER, STAFF, { ...STAFF, type: 3 }].map(staffTitle)).toEqual(['老板', '员工', '员工'])
  })

  it("never offers to remove the owner's entry", async () => {
    const staff = await loaded()
    // The owner's entry is turned away before the dialog, not just before the request.
    await staff.remove(OWNER)
    expect(mocks.showModal).not.toHaveBeenCalled()
    expect(mocks.removeStaff).not.toHaveBeenCalled()
  })

  it.each([
    ['confirmed, removes the entry and reloads the list', true, 1],
    ['cancelled, keeps it', false, 0],
  ])('asks before removing a staff member: %s', async (_, confirm, removals) => {
    const staff = await loaded()
    mocks.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    await staff.remove(STAFF)
    expect(mocks.showModal).toHaveBeenCalledWith({ content: '确定删除员工 10334' })
    expect(mocks.removeStaff).toHaveBeenCalledTimes(removals)
    // One fetch comes from loaded(), and a confirmed removal adds the reload: 2, against 1 when
    // cancelled.
    expect(mocks.fetchStaff).toHaveBeenCalledTimes(1 + removals)
  })

  it('adds as staff, reloads and goes back to the list; a bad ID sends nothing and keeps the form', async () => {
    const staff = await loaded()
    staff.adding.value = true
    staff.userId.value = 'x'
    await staff.add()
    expect(mocks.showToast).toHaveBeenCalledWith('请填写用户ID')
    // The form stays open because add returns before both the request and the closing step.
    expect([mocks.addStaff.mock.calls.length, staff.adding.value]).toEqual([0, true])

    staff.userId.value = '10334'
    await staff.add()
    expect(mocks.addStaff).toHaveBeenCalledWith('4', '10334')
    // add reloads without an argument, so load falls back to the id kept from the first call.
    expect(mocks.fetchStaff).toHaveBeenLastCalledWith('4')
    expect(staff.adding.value).toBe(false)
  })
})
