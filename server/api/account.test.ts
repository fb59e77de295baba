/*
 * Tests the member record, profile updates and account cancellation through the API, along with
 * the seeded members' stored passwords. The seeded members serve the tests that read; those that
 * change an account register a new member first, because the fixture and its database are shared.
 * Changes are checked by fetching the record again or, where the API shows nothing, by querying
 * the users table.
 */
import { describe, expect, it, vi } from 'vitest'
import { verifyPassword } from '../account/password.ts'
import { encodePng } from '../pictures/png.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { freshMobile, passwordLogin, registerNewMember } from '../testing/account-steps.ts'
import { TEST_API_URL, useApiFixture } from '../testing/api-fixture.ts'

const fixture = useApiFixture()

/**
 * The exact set of keys in the record. Both sides are sorted before comparing, so order is free,
 * but an added field fails the test just as a missing one does.
 */
const RECORD_FIELDS = [
  'id',
  'mobile',
  'headImgUrl',
  'nickname',
  'userName',
  'registerTime',
  'referenceNo',
  'commAccount',
  'balance',
  'contribution',
  'agentPerformance',
  'commFrozenAccount',
  'qmBalance',
  'redBalance',
  'wsLiquorCouponAccount',
  'totalCashAmount',
  'commAccumulate',
  'offAgentId',
  'onlineAgentId',
  'offAgentAreaName',
  'offAreaId',
  'agentSetPlaces',
  'brandParentId',
  'isUpdateBrandParent',
  'wsParentId',
  'memberLvl',
  'memberParentId',
  'setLoginPasswordStatus',
]

describe('/qmy/user/info', () => {
  it('gives the signed-in member his whole record, amounts in yuan', async () => {
    const { envelope } = await fixture.post<Record<string, unknown>>('/qmy/user/info', {}, fixture.signIn(DEMO_MEMBER))
    expect(envelope.code).toBe(0)
    const record = envelope.data!
    expect(Object.keys(record).sort()).toEqual([...RECORD_FIELDS].sort())
    expect(record).toMatchObject({
      id: DEMO_MEMBER.id,
      mobile: DEMO_MEMBER.mobile,
      nickname: DEMO_MEMBER.nickname,
      headImgUrl: `${TEST_API_URL}/upload/avatar/${DEMO_MEMBER.id}.svg`,
      commAccount: 1288.5,
      balance: 320,
      contribution: 56,
      memberLvl: 2,
      setLoginPasswordStatus: true,
      // The record names the member's inviter by the inviter's user id.
      referenceNo: String(SECOND_MEMBER.id),
    })
    expect(record.registerTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Two fields of the record carry the same amount and must not drift apart.
    expect(record.totalCashAmount).toBe(record.commAccumulate)
  })

  it('never lets the password or its hash out', async () => {
    const { envelope } = await fixture.post<object>('/qmy/user/info', {}, fixture.signIn(SECOND_MEMBER))
    const text = JSON.stringify(envelope)
    expect(text).not.toContain('scrypt')
    expect(text).not.toContain(SECOND_MEMBER.password)
    // The status flag is the one key allowed to mention a password. The pattern ignores case, so a
    // field such as passwordHash would be caught as well.
    expect(Object.keys(envelope.data!).filter((key) => /password|hash/i.test(key))).toEqual(['setLoginPasswordStatus'])
  })

  it('answers each member with his own record', async () => {
    const { envelope } = await fixture.post<{ id: number; referenceNo: string }>(
      '/qmy/user/info',
      {},
      fixture.signIn(SECOND_MEMBER),
    )
    expect(envelope.data).toMatchObject({ id: SECOND_MEMBER.id, referenceNo: '' })
  })
})

describe('seeded members', () => {
  it.each([DEMO_MEMBER, SECOND_MEMBER])(
    '$mobile has a hashed password that the demo password matches',
    async (member) => {
      // The hash has to come from the database, because the API does not give it out. The two
      // checks belong together: the stored text must not contain the password, yet must verify
      // against it.
      const row = fixture.platform.db
        .prepare('SELECT password_hash FROM users WHERE mobile = ?')
        .get(member.mobile) as {
        password_hash: string
      }
      expect(row.password_hash).not.toContain(member.password)
      expect(await verifyPassword(member.password, row.password_hash)).toBe(true)
    },
  )
})

/**
 * Registration answers with an id but no token, so a password login follows to open the session
 * the tests use.
 */
async function newMember(parentId = '') {
  const mobile = freshMobile()
  const id = await registerNewMember(fixture, mobile, 'secret123', parentId)
  const token = (await passwordLogin(fixture, mobile, 'secret123')).envelope.data!.token
  return { id, mobile, token }
}

const recordOf = async (token: string) =>
  (await fixture.post<Record<string, unknown>>('/qmy/user/info', {}, token)).envelope.data!
const update = (body: object, token: string) => fixture.post('/qmy/user/info/update', body, token)

describe('/qmy/user/info/update', () => {
  it('saves nickname, full name, a new avatar picture and a first referrer', async () => {
    const member = await newMember()
    // A 2 by 2 picture at four bytes a pixel takes the 16 bytes filled here. The data is PNG
    // although the prefix says JPEG, and the saved address must end in .png, so the ending follows
    // the content and not the label.
    const picture = 'data:image/jpeg;base64,' + encodePng(2, 2, new Uint8Array(16).fill(200)).toString('base64')
    const { envelope } = await update(
      { avatar: picture, nickName: '新昵称', userName: '王小明', parentId: String(DEMO_MEMBER.id) },
      member.token,
    )
    expect(envelope.code).toBe(0)
    const record = await recordOf(member.token)
    expect(record).toMatchObject({ nickname: '新昵称', userName: '王小明', referenceNo: String(DEMO_MEMBER.id) })
    // The file name joins the member's id to a hexadecimal part, so the address is matched by
    // pattern instead of by a fixed value.
    expect(record.headImgUrl).toMatch(new RegExp(`^${TEST_API_URL}/upload/avatar/${member.id}-[0-9a-f]+\\.png$`))
    // the avatar sent back unchanged stays as it is
    expect((await update({ avatar: record.headImgUrl, nickName: '新昵称' }, member.token)).envelope.code).toBe(0)
  })

  // Each case sends one bad field for a new member. The picture case is well-formed base64 with an
  // image label, so it is the decoded content that gets it refused.
  it.each([
    ['an empty nickname', { nickName: '' }, '请输入昵称'],
    [
      'a picture that is no picture',
      { avatar: 'data:image/jpeg;base64,' + Buffer.from('<script>').toString('base64') },
      '头像图片格式不正确',
    ],
    ['an avatar from elsewhere', { avatar: 'https://tracker.example/a.png' }, '头像图片格式不正确'],
    ['an unknown referrer', { parentId: '99999' }, '推荐人不存在，请核对推荐人ID'],
  ])('refuses %s', async (_case, body, msg) => {
    const member = await newMember()
    expect((await update(body, member.token)).envelope).toMatchObject({ code: 400, msg })
  })

  it("binds a referrer once, and never one from the member's own team", async () => {
    const inviter = await newMember()
    // Registering with the inviter's id puts the invitee below the inviter, which sets up the loop
    // tried next.
    const invitee = await newMember(String(inviter.id))
    // Accepting this would make the two members each other's referrer, a circle in the chain of
    // inviters.
    expect((await update({ parentId: String(invitee.id) }, inviter.token)).envelope.msg).toBe(
      '不能绑定自己或自己的下级为推荐人',
    )
    expect((await update({ parentId: String(inviter.id) }, inviter.token)).envelope.msg).toBe(
      '不能绑定自己或自己的下级为推荐人',
    )
    // The invitee has had a referrer since registration, so a different one is refused although
    // that member exists.
    expect((await update({ parentId: String(DEMO_MEMBER.id) }, invitee.token)).envelope.msg).toBe(
      '推荐人已绑定，不能修改',
    )
    // Sending the referrer already bound is accepted, so a client may post the whole profile back
    // unchanged.
    expect((await update({ parentId: String(inviter.id) }, invitee.token)).envelope.code).toBe(0)
  })

  it('changes only the signed-in member', async () => {
    const member = await newMember()
    await update({ nickName: '只改自己' }, member.token)
    // Reads a different member's record after the update, which would show a write that was not
    // limited to the caller's row.
    expect((await recordOf(fixture.signIn(DEMO_MEMBER))).nickname).toBe(DEMO_MEMBER.nickname)
  })
})

describe('/qmy/cancelAccount', () => {
  it('ends every token of the account, wipes its profile and frees its mobile', async () => {
    const member = await newMember()
    // A second session that does not make the cancel request, there to show that cancelling
    // reaches beyond the token it was sent with.
    const second = (await passwordLogin(fixture, member.mobile, 'secret123')).envelope.data!.token
    expect((await fixture.post('/qmy/cancelAccount', {}, member.token)).envelope.code).toBe(0)
    for (const token of [member.token, second])
      expect((await fixture.post('/qmy/user/info', {}, token)).envelope.code).toBe(401)
    // Login finds no active user for the mobile, and answers that with the same message as a wrong
    // password.
    expect((await passwordLogin(fixture, member.mobile, 'secret123')).envelope.msg).toBe('手机号或密码错误')
    // Cancelling keeps the row under its id and clears its contents, so the lookup by id still
    // finds it.
    const row = fixture.platform.db.prepare('SELECT nickname, password_hash FROM users WHERE id = ?').get(member.id)
    expect(row).toEqual({ nickname: '', password_hash: null })
    // the number can open a new account, which starts afresh (once a new code may be sent)
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61_000 })
    try {
      // The mobile is accepted for registration again, and a different id shows that a new account
      // was made instead of the old row being revived.
      expect(await registerNewMember(fixture, member.mobile)).not.toBe(member.id)
    } finally {
      // Real time returns even when the registration fails, so the shifted clock cannot leak into
      // later tests.
      vi.useRealTimers()
    }
  })
})
