/*
 * Exercises the sandbox endpoints through a shared API fixture, from the request down to the
 * envelope and, in places, the database rows. The upgrade tests publish packages and then ask what
 * an app version is offered. The later groups damage or use seeded data, call the endpoint that
 * puts it back, and compare with what was there before. Signing in goes either through the fixture
 * directly or through the session endpoint, whose token is then tried on an ordinary endpoint. A
 * second fixture built without the sandbox shows that the same addresses do not exist there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from '../seed/demo.ts'
import { GROUP_MEMBERS } from '../seed/group-members.ts'
import { SANDBOX_SCANNED_DEVICE, WATER_MEMBERS } from '../seed/water.ts'
import { TEST_API_URL, useApiFixture } from '../testing/api-fixture.ts'

const fixture = useApiFixture()

/**
 * The `data` of an upgrade check. Its `code` is the upgrade service's own and separate from the
 * envelope's: a check that finds nothing still has envelope code 0. Without an offered package the
 * texts are empty and both flags are false, so the fields are there in either case.
 */
interface CheckResult {
  code: number
  message: string
  url: string
  is_silently: boolean
  is_mandatory: boolean
  version: string
  title: string
  contents: string
}

/**
 * The version is `unknown` so that tests can also pass undefined or malformed values. Reading
 * `data` with `!` holds because the route wraps even a rejected version in `ok`, instead of
 * throwing.
 */
const check = async (version: unknown) =>
  (await fixture.post<CheckResult>('/sandbox/upgrade/check', { appid: '__UNI__QIMUYUN', version })).envelope.data!

/**
 * The flags are spread last, so a caller can also replace the default title or contents. The whole
 * reply is returned, which lets a test look at a refusal.
 */
const publish = (version: string, flags: object = {}) =>
  fixture.post('/sandbox/upgrade/publish', { version, title: `栖木云 ${version}`, contents: '修复已知问题', ...flags })

describe('sandbox upgrade service', () => {
  // Which package is offered depends on everything published so far. A 2.0.0 left over from
  // another test would beat the 1.2.0 expected below.
  beforeEach(async () => {
    await fixture.post('/sandbox/upgrade/clear')
  })

  it('has nothing to offer a new database', async () => {
    expect(await check('1.0.0')).toMatchObject({ code: 0, message: '当前已是最新版本', url: '' })
  })

  it('offers the newest published package that is newer than the app', async () => {
    // The highest version is published second of three, so neither the first nor the latest
    // publication happens to be the right answer.
    await publish('1.0.1')
    // One flag is sent as true and the other as 1; both must come back as true.
    await publish('1.2.0', { is_silently: true, is_mandatory: 1 })
    await publish('1.1.5')
    // For 1.0.9 the filter drops nothing but 1.0.1 is not the issue: it goes because 1.0.1 is
    // lower, leaving 1.2.0 and 1.1.5, and the descending sort puts 1.2.0 first.
    expect(await check('1.0.9')).toEqual({
      code: 1,
      message: '发现新版本',
      url: `${TEST_API_URL}/sandbox/upgrade/package/1.2.0`,
      is_silently: true,
      is_mandatory: true,
      version: '1.2.0',
      title: '栖木云 1.2.0',
      contents: '修复已知问题',
    })
    // The comparison is strict, so an app that already has the newest version gets 0.
    expect((await check('1.2.0')).code).toBe(0)
    // Version parts compare as numbers: 10 is above 2. Compared as text, 1.10.0 would sort below
    // 1.2.0 and the app would be offered an older package.
    expect((await check('1.10.0')).code).toBe(0)
  })

  it('lets a package be published again with new details', async () => {
    await publish('2.0.0')
    await publish('2.0.0', { is_silently: true })
    // The flag comes from the second publication, so publishing the same version again must
    // overwrite the stored details and not keep the first ones.
    expect(await check('1.0.0')).toMatchObject({ version: '2.0.0', is_silently: true })
  })

  // Covers a missing version, an empty one, a word, and one with an empty part between its dots.
  it.each([undefined, '', 'latest', '1..0'])('answers a failure for the app version %j', async (version) => {
    const result = await check(version)
    // The upgrade service's rule is that a failure is negative, so the exact number is left open.
    expect(result.code).toBeLessThan(0)
    expect(result.message).not.toBe('')
  })

  it('refuses to publish a package without a proper version', async () => {
    // Publishing throws on a bad version, so the refusal is in the envelope's code, unlike a
    // check, which reports it inside `data`.
    const { envelope } = await publish('v2')
    expect(envelope.code).toBe(400)
  })

  it('serves the offered package with status 200, and nothing for a version never published', async () => {
    await publish('1.0.1')
    const { url } = await check('1.0.0')
    // The offered address is absolute while `inject` takes a path, so the server's base is cut
    // off, leaving `/sandbox/upgrade/package/1.0.1`.
    const download = await fixture.platform.api.inject({ method: 'GET', url: url.slice(TEST_API_URL.length) })
    expect(download.statusCode).toBe(200)
    expect(download.rawPayload.length).toBeGreaterThan(0)

    const missing = await fixture.platform.api.inject({ method: 'GET', url: '/sandbox/upgrade/package/9.9.9' })
    expect(missing.json()).toMatchObject({ code: 404 })
  })

  it('forgets every package on clear', async () => {
    await publish('1.0.1')
    await fixture.post('/sandbox/upgrade/clear')
    expect((await check('1.0.0')).code).toBe(0)
  })
})

describe('sandbox reset', () => {
  it('brings the seeded data back and signs everybody out', async () => {
    // Signed in before the reset on purpose: this token has to be refused afterwards.
    const token = fixture.signIn(DEMO_MEMBER)
    const db = fixture.platform.db
    db.prepare('DELETE FROM messages').run()
    // Without a WHERE clause this renames all users, so the nickname checked below can only come
    // from a fresh seed.
    db.prepare("UPDATE users SET nickname = '改过的昵称'").run()

    expect(await fixture.post('/sandbox/reset')).toMatchObject({ status: 200, envelope: { code: 0 } })

    // Reads through the handle taken before the reset, so reseeding has to refill the database
    // behind that handle.
    expect((db.prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number }).n).toBeGreaterThan(0)
    expect((await fixture.post('/qmy/user/info', {}, token)).envelope.code).toBe(401)
    // A new sign-in works after the reset, which shows that the member is back and that only the
    // old token stopped counting.
    const again = await fixture.post<{ nickname: string }>('/qmy/user/info', {}, fixture.signIn(DEMO_MEMBER))
    expect(again.envelope.data!.nickname).toBe(DEMO_MEMBER.nickname)
    const picture = await fixture.platform.api.inject({ method: 'GET', url: '/upload/goods/1.svg' })
    expect(picture.statusCode).toBe(200)
  })
})

describe('sandbox session', () => {
  it('signs a seeded member in with a token the API accepts', async () => {
    const { envelope } = await fixture.post<{ token: string; userId: number }>('/sandbox/session', {
      mobile: DEMO_MEMBER.mobile,
    })
    expect(envelope.data?.userId).toBe(DEMO_MEMBER.id)
    // The token is tried on an ordinary endpoint, since a well-formed reply alone would not prove
    // that it is accepted.
    const info = await fixture.post<{ id: number }>('/qmy/user/info', {}, envelope.data!.token)
    expect(info.envelope.data?.id).toBe(DEMO_MEMBER.id)
  })

  it('refuses an unknown mobile', async () => {
    expect((await fixture.post('/sandbox/session', { mobile: '13000000000' })).envelope.code).toBe(404)
  })
})

describe("a journey's own member", () => {
  // Returns the whole envelope, because the refusal test needs its code and message as well.
  const newMember = async (body: object) =>
    (await fixture.post<{ id: number; mobile: string }>('/sandbox/members/new', body)).envelope

  it('has a number nobody held and the balances asked for, each time anew', async () => {
    const first = (await newMember({ comm: 3000, syn: 500.5 })).data!
    const second = (await newMember({})).data!
    expect(second.mobile).not.toBe(first.mobile)
    // 1365 and seven more digits make the eleven digits of a mainland mobile number.
    expect(first.mobile).toMatch(/^1365\d{7}$/)
    const token = (await fixture.post<{ token: string }>('/sandbox/session', { mobile: first.mobile })).envelope.data!
      .token
    const info = await fixture.post<{ commAccount: number; balance: number; qmBalance: number }>(
      '/qmy/user/info',
      {},
      token,
    )
    // `comm` comes back as `commAccount` and `syn` as `balance`, in the same unit they were given.
    // A balance not asked for starts at 0.
    expect(info.envelope.data).toMatchObject({ commAccount: 3000, balance: 500.5, qmBalance: 0 })
  })

  it('refuses a balance that is no number', async () => {
    expect(await newMember({ syn: 'many' })).toEqual({ code: 400, msg: '参数syn格式不正确' })
  })
})

describe('what a journey puts back as seeded before it runs again', () => {
  // Taken while the tests are being collected, so the fixture's platform has to exist before any
  // hook runs.
  const { db } = fixture.platform
  // The member's own fields override those of the demo member, who fills in whatever else signing
  // in expects.
  const tokenOf = (member: { id: number }) => fixture.signIn({ ...DEMO_MEMBER, ...member })

  it("a member of the group scheme: his place, balance, awards' history and steps", async () => {
    const { levelUpgrader } = GROUP_MEMBERS
    // A function rather than a value, so that each call reads the row as it is at that moment.
    const place = () =>
      db
        .prepare('SELECT current_lvl, comm_account_fen FROM group_members JOIN users ON id = user_id WHERE id = ?')
        .get(levelUpgrader.id)
    const records = () =>
      db.prepare('SELECT COUNT(*) AS n FROM account_records WHERE user_id = ?').get(levelUpgrader.id)
    // The snapshot must come before the changes below; it is what the restored state is compared
    // with.
    const seeded = [place(), records()]
    db.prepare('UPDATE group_members SET current_lvl = 9 WHERE user_id = ?').run(levelUpgrader.id)
    db.prepare('UPDATE users SET comm_account_fen = 0 WHERE id = ?').run(levelUpgrader.id)
    // Adds one record, raising the count by one. Restoring therefore has to remove records made
    // since the seed, besides resetting the place and the balance.
    db.prepare(
      "INSERT INTO account_records (user_id, account_type, biz_type, reward_type, profit_fen, balance_fen, remark, action_at) VALUES (?, 1, 2, 0, -2000, 0, '升级', 0)",
    ).run(levelUpgrader.id)
    expect((await fixture.post('/sandbox/group/members/restore', { mobile: levelUpgrader.mobile })).envelope.code).toBe(
      0,
    )
    expect([place(), records()]).toEqual(seeded)
    // The demo member is registered but has no part in these journeys, so he is refused with 400
    // and not reported as unknown.
    expect((await fixture.post('/sandbox/group/members/restore', { mobile: DEMO_MEMBER.mobile })).envelope).toEqual({
      code: 400,
      msg: '该会员不是拼团旅程的会员',
    })
  })

  it("the scanner's purifier, free again with its days of use", async () => {
    const device = () =>
      db.prepare('SELECT user_id, included_days FROM water_devices WHERE device_mac_id = ?').get(SANDBOX_SCANNED_DEVICE)
    // Binds through the app's own endpoint, so the restore has to undo what a real binding leaves
    // behind.
    const bound = await fixture.post(
      '/qmy/ws/bindDevice',
      { deviceMacId: SANDBOX_SCANNED_DEVICE },
      tokenOf(WATER_MEMBERS.binding),
    )
    expect(bound.envelope.code).toBe(0)
    // Binding sets the owner and takes the included days to 0, so both columns have to be put
    // back.
    expect(device()).toEqual({ user_id: WATER_MEMBERS.binding.id, included_days: 0 })
    const restored = await fixture.post('/sandbox/water/devices/restore', { deviceMacId: SANDBOX_SCANNED_DEVICE })
    expect(restored.envelope.code).toBe(0)
    expect(device()).toEqual({ user_id: null, included_days: 30 })
  })
})

describe('without the sandbox', () => {
  const plain = useApiFixture({ sandbox: false })
  it.each([
    '/sandbox/upgrade/check',
    '/sandbox/upgrade/publish',
    '/sandbox/reset',
    '/sandbox/session',
    '/sandbox/members/new',
    '/sandbox/agents/release',
    '/sandbox/water/release',
    '/sandbox/water/devices/restore',
    '/sandbox/group/members/restore',
  ])('%s does not exist', async (path) => {
    // One body serves all the paths. With the sandbox on, the upgrade check would answer it with
    // code 0, so 404 here means that no such route was registered.
    expect((await plain.post(path, { version: '1.0.0' })).envelope.code).toBe(404)
  })
})
