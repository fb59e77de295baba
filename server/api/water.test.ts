/*
 * Follows a purifier through its life: the member's overview, binding by number, switching on and
 * off, the price of a recharge and the list of past recharges. Requests run as seeded members,
 * each chosen for a state such as having a deposit, a bound purifier or none. Bindings stay in the
 * shared database, so the refusals that need a free purifier stand before the tests that bind one.
 * The switching tests write the device row directly to reach the state they start from.
 */
import { describe, expect, it } from 'vitest'
import type { RechargeRecord } from '../../contract/water.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { COUNTY_CUSTOMERS, WATER_MEMBERS } from '../seed/water.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { DAY_MS } from '../util/time.ts'

const fixture = useApiFixture()
const { db } = fixture.platform
const WANG = COUNTY_CUSTOMERS[1]

const tokenOf = (member: { id: number }) => fixture.signIn({ ...DEMO_MEMBER, ...member })
const call = async <T = unknown>(path: string, body: object, member: { id: number }) =>
  (await fixture.post<T>(path, body, tokenOf(member))).envelope
const refusal = (msg: string) => ({ code: 400, msg })
const deviceRow = (number: string) =>
  db.prepare('SELECT user_id, status FROM water_devices WHERE device_mac_id = ?').get(number)

describe('water user info', () => {
  // The price of 1.2 is per day; the recharge tests further down multiply it by the number of
  // days.
  it.each([
    [
      'a member with a bound purifier, a deposit and two members he brought in',
      DEMO_MEMBER,
      { status: 2, surplusDays: 37, tuiNum: 2, isOffCountyAgent: 0, deposit: 300, price: 1.2 },
    ],
    [
      'a county agent without a purifier',
      SECOND_MEMBER,
      { status: 0, surplusDays: 0, tuiNum: 0, isOffCountyAgent: 1, deposit: 0, price: 1.2 },
    ],
    [
      'a member who bought a purifier and has not bound it',
      WATER_MEMBERS.binding,
      { status: 1, surplusDays: 0, tuiNum: 0, isOffCountyAgent: 0, deposit: 0, price: 1.2 },
    ],
  ])('tells %s', async (_case, member, info) => {
    expect(await call('/qmy/ws/userInfo', {}, member)).toEqual({ code: 0, msg: '操作成功', data: info })
  })

  it('asks a signed-out member to sign in', async () => {
    expect((await fixture.post('/qmy/ws/userInfo', {})).envelope.code).toBe(401)
  })
})

describe('binding a purifier', () => {
  it.each([
    ['without a purifier bought', WATER_MEMBERS.agency, { deviceMacId: 'QMJS20260002' }, '您还未购买净水器'],
    ['an unknown number', WANG, { deviceMacId: 'QMJS99999999' }, '设备编号不存在'],
    ["another member's purifier", WANG, { deviceMacId: 'QMJS10010001' }, '该设备已被绑定'],
    ['a second purifier', DEMO_MEMBER, { deviceMacId: 'QMJS20260002' }, '您已绑定净水器'],
    ['no number', WANG, {}, '请扫描设备编号'],
    ['a list for a number', WANG, { deviceMacId: ['QMJS20260002'] }, '参数deviceMacId格式不正确'],
    ['a huge number', WANG, { deviceMacId: 'Q'.repeat(10_000) }, '设备编号不正确'],
  ])('refuses %s and binds nothing', async (_case, member, body, msg) => {
    expect(await call('/qmy/ws/bindDevice', body, member)).toEqual(refusal(msg))
    // Both purifiers are checked after each row: the free one must still be free, and the taken
    // one must still belong to its member. The next test binds QMJS20260002, so it has to come
    // after these rows.
    expect(deviceRow('QMJS20260002')).toEqual({ user_id: null, status: '00' })
    expect(deviceRow('QMJS10010001')).toMatchObject({ user_id: DEMO_MEMBER.id })
  })

  it("binds a free purifier: it activates and its included days start, and it is the member's device", async () => {
    // The blanks around the number are deliberate: a scanned number has to be trimmed before it is
    // looked up.
    expect(await call('/qmy/ws/bindDevice', { deviceMacId: ' QMJS20260002 ' }, WANG)).toMatchObject({ code: 0 })
    expect((await call('/qmy/ws/userInfo', {}, WANG)).data).toMatchObject({ status: 2, surplusDays: 30 })
    expect((await call('/qmy/ws/deviceInfo', {}, WANG)).data).toEqual({
      jhstatus: 1,
      status: '01',
      signal: 21,
      imei: expect.stringMatching(/^86\d{13}$/),
    })
  })

  // Binding succeeds and activates the purifier all the same; with no days included, its state
  // goes straight to 02 instead of 01.
  it('binds a purifier without included days as out of days', async () => {
    expect(await call('/qmy/ws/bindDevice', { deviceMacId: 'QMJS20260005' }, WATER_MEMBERS.binding)).toMatchObject({
      code: 0,
    })
    expect((await call('/qmy/ws/deviceInfo', {}, WATER_MEMBERS.binding)).data).toMatchObject({
      jhstatus: 1,
      status: '02',
    })
  })
})

describe('switching a purifier', () => {
  const member = WATER_MEMBERS.switching
  // Writes state and end date past the API, so a test can start from any state. The half day keeps
  // the end date off a whole number of days: 90 becomes 89.5 days from now, and -2 becomes 2.5
  // days ago.
  const setDevice = (status: string, daysLeft = 90) =>
    db
      .prepare('UPDATE water_devices SET status = ?, paid_until = ? WHERE user_id = ?')
      .run(status, Date.now() + (daysLeft - 0.5) * DAY_MS, member.id)
  const shown = async () => (await call<{ status: string }>('/qmy/ws/deviceInfo', {}, member)).data!.status

  // Shutting down leads to 04 from each of the four states listed. Booting from 04 gives 01 here
  // because setDevice leaves 90 days by default.
  it.each([
    ['01', 'shutdown', '04'],
    ['02', 'shutdown', '04'],
    ['03', 'shutdown', '04'],
    ['05', 'shutdown', '04'],
    ['04', 'boot', '01'],
  ])('moves a purifier in state %s on "%s" to %s', async (from, command, to) => {
    setDevice(from)
    expect(await call('/qmy/ws/device/onoff', { command }, member)).toMatchObject({ code: 0 })
    expect(await shown()).toBe(to)
  })

  // Repeating a command is refused by the current state, and 00 and 06 both count as not
  // activated, whichever command is sent.
  it.each([
    ['04', 'shutdown', '设备已关机'],
    ['01', 'boot', '设备已开机'],
    ['00', 'shutdown', '设备未激活'],
    ['06', 'boot', '设备未激活'],
  ])('refuses a purifier in state %s "%s" and leaves it as it was', async (from, command, msg) => {
    setDevice(from)
    expect(await call('/qmy/ws/device/onoff', { command }, member)).toEqual(refusal(msg))
    expect(await shown()).toBe(from)
  })

  it('boots a purifier whose days ran out into out of days, and shows a running one out of days', async () => {
    setDevice('04', -2)
    expect(await call('/qmy/ws/device/onoff', { command: 'boot' }, member)).toMatchObject({ code: 0 })
    expect(await shown()).toBe('02')
    // The row says 01 and no command follows, yet 02 is shown: running out of days is worked out
    // from the end date when the device is read.
    setDevice('01', -2)
    expect(await shown()).toBe('02')
  })

  it.each([
    [{ command: 'restart' }, member, '开关指令不正确'],
    [{ command: 1 }, member, '开关指令不正确'],
    [{}, member, '请选择开机或关机'],
    [{ command: 'shutdown' }, SECOND_MEMBER, '您还未绑定净水器'],
  ])('refuses %j', async (body, who, msg) => {
    // The state is set on the switching member's purifier even when someone else sends the
    // command, so the last check also proves that a stranger's command does not reach it.
    setDevice('01')
    expect(await call('/qmy/ws/device/onoff', body, who)).toEqual(refusal(msg))
    expect(await shown()).toBe('01')
  })

  it('shows no device to a member without one', async () => {
    expect(await call('/qmy/ws/deviceInfo', {}, SECOND_MEMBER)).toEqual(refusal('您还未绑定净水器'))
  })
})

describe('recharge price', () => {
  // At 1.2 a day, 180 days cost 216 and 365 days cost 438. The deposit pays first and never more
  // than the price: 300 covers the 216 whole, but leaves 138 of the 438, and a deposit of 150
  // leaves 66 of the 216. Without a deposit the flag changes nothing.
  it.each([
    [180, false, DEMO_MEMBER, { orderAmount: 216, depositDisAmount: 0 }],
    [180, true, DEMO_MEMBER, { orderAmount: 0, depositDisAmount: 216 }],
    [365, false, DEMO_MEMBER, { orderAmount: 438, depositDisAmount: 0 }],
    [365, true, DEMO_MEMBER, { orderAmount: 138, depositDisAmount: 300 }],
    [180, true, WATER_MEMBERS.recharging, { orderAmount: 66, depositDisAmount: 150 }],
    [365, true, WATER_MEMBERS.switching, { orderAmount: 438, depositDisAmount: 0 }],
  ])('prices %i days with the deposit %s', async (days, isDeposit, member, price) => {
    expect((await call('/qmy/ws/calculateRecharge', { days, isDeposit }, member)).data).toEqual(price)
  })

  it('reads digits and flags sent as text', async () => {
    const reply = await call('/qmy/ws/calculateRecharge', { days: '365', isDeposit: 'true' }, DEMO_MEMBER)
    expect(reply.data).toEqual({ orderAmount: 138, depositDisAmount: 300 })
  })

  // 90 is a valid number but not a period on offer, while 180.5 already fails as a whole number.
  // The deposit flag has no default: leaving it out is refused, not read as false.
  it.each([
    [{ days: 90, isDeposit: false }, DEMO_MEMBER, '充值天数不正确'],
    [{ days: 180.5, isDeposit: false }, DEMO_MEMBER, '参数days格式不正确'],
    [{ isDeposit: false }, DEMO_MEMBER, '请选择充值天数'],
    [{ days: '一年', isDeposit: false }, DEMO_MEMBER, '参数days格式不正确'],
    [{ days: 180 }, DEMO_MEMBER, '请选择是否使用押金'],
    [{ days: 180, isDeposit: 'maybe' }, DEMO_MEMBER, '参数isDeposit格式不正确'],
    [{ days: 180, isDeposit: false }, WATER_MEMBERS.agency, '您还未购买净水器'],
  ])('refuses %j', async (body, member, msg) => {
    expect(await call('/qmy/ws/calculateRecharge', body, member)).toEqual(refusal(msg))
  })
})

describe('recharge records', () => {
  it("lists the member's own recharges, newest first", async () => {
    const { data } = await call<RechargeRecord[]>('/qmy/ws/recharge/recorde/list', {}, DEMO_MEMBER)
    expect(data!.map(({ amount, day, status }) => ({ amount, day, status }))).toEqual([
      { amount: 216, day: 180, status: 0 },
      { amount: 438, day: 365, status: 1 },
      { amount: 216, day: 180, status: 2 },
      { amount: 216, day: 180, status: 3 },
      { amount: 216, day: 180, status: 5 },
      { amount: 438, day: 365, status: 2 },
    ])
    expect(data![0]!.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The format has a fixed width and runs from year to second, so sorting the texts sorts the
    // times. The second map builds a new array, which keeps sort from reordering the one being
    // checked.
    expect(data!.map((record) => record.createTime)).toEqual(
      [...data!.map((record) => record.createTime)].sort().reverse(),
    )
  })

  it('lists nothing of anyone else', async () => {
    // A member without recharges gets an empty list, not null and not a refusal.
    expect((await call<unknown[]>('/qmy/ws/recharge/recorde/list', {}, WATER_MEMBERS.agency)).data).toEqual([])
  })
})
