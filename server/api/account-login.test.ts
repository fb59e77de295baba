/*
 * Exercises password and code sign-in, registration and WeChat sign-in through the API, on a
 * shared fixture with the clock set to a fixed moment. Most cases take a fresh mobile, obtain a
 * code or register through the helpers, then compare the reply's envelope: code 0 for success, 400
 * with an exact message for a refusal. Codes are spent by use and failures are counted by time, so
 * the order of requests inside a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { freshMobile, passwordLogin, receiveCode, registerNewMember } from '../testing/account-steps.ts'
import { useApiFixture } from '../testing/api-fixture.ts'

const fixture = useApiFixture()

beforeEach(() => {
  // Fakes `Date` alone; real timers keep running, so requests that wait on them can still finish.
  // The +08:00 moment is the one the replies show as "2025-03-01 10:00:00".
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-01T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

type LoginReply = { token: string; id: number; referenceNo: string; userInfo: { registerTime: string; id: number } }

describe('/qmy/app/login', () => {
  it('signs in by code or by password, the reply holding the record, the token and userInfo', async () => {
    const mobile = freshMobile()
    await registerNewMember(fixture, mobile, 'secret123', String(SECOND_MEMBER.id))
    const smsCode = await receiveCode(fixture, mobile, 2)
    const byCode = await fixture.post<LoginReply>('/qmy/app/login', {
      type: 1,
      userName: mobile,
      smsCode,
      password: '',
    })
    expect(byCode.envelope.code).toBe(0)
    const reply = byCode.envelope.data!
    expect(reply).toMatchObject({
      mobile,
      referenceNo: String(SECOND_MEMBER.id),
      userInfo: { id: reply.id, registerTime: '2025-03-01 10:00:00' },
    })
    // Proves the token by using it: a request that carries it is accepted.
    expect((await fixture.post('/qmy/user/info', {}, reply.token)).envelope.code).toBe(0)

    const byPassword = await passwordLogin(fixture, mobile, 'secret123')
    // A second sign-in must issue a token of its own, not hand back the earlier one.
    expect(byPassword.envelope.data!.token).not.toBe(reply.token)
  })

  it('never lets a password or its hash out', async () => {
    const { envelope } = await passwordLogin(fixture, SECOND_MEMBER.mobile, SECOND_MEMBER.password)
    // Searching the whole envelope as text catches a leak in a nested field as well, which
    // checking named fields would miss.
    const text = JSON.stringify(envelope)
    expect(text).not.toMatch(/scrypt|qimu123456|password_hash/)
  })

  // With a password, a wrong one and an unregistered mobile get the same message; with a code, the
  // unregistered mobile is named as such.
  it.each([
    [{ type: 2, userName: DEMO_MEMBER.mobile, smsCode: '', password: 'wrong-one' }, '手机号或密码错误'],
    [{ type: 2, userName: '13711110000', smsCode: '', password: 'whatever1' }, '手机号或密码错误'],
    [{ type: 1, userName: '13711110000', smsCode: '123456', password: '' }, '该手机号尚未注册'],
    [{ type: 1, userName: DEMO_MEMBER.mobile, smsCode: '', password: '' }, '请输入验证码'],
    [{ type: 3, userName: DEMO_MEMBER.mobile, smsCode: '', password: '' }, '登录方式不正确'],
  ])('refuses %j with "%s"', async (body, msg) => {
    expect((await fixture.post('/qmy/app/login', body)).envelope).toMatchObject({ code: 400, msg })
  })

  it('after five failures in 15 minutes refuses even the right password, until the window passes', async () => {
    const mobile = freshMobile()
    await registerNewMember(fixture, mobile, 'secret123')
    // Each of the five failures still gets the ordinary message. The limit shows on the sixth try,
    // which uses the right password to prove that it is not even accepted then.
    for (let i = 0; i < 5; i++)
      expect((await passwordLogin(fixture, mobile, 'guess' + i)).envelope.msg).toBe('手机号或密码错误')
    expect((await passwordLogin(fixture, mobile, 'secret123')).envelope.msg).toBe('尝试次数过多，请15分钟后再试')
    // Moves the faked clock by 900,000 ms, exactly the window, so the failures must have lapsed at
    // its very end and not a moment later.
    vi.advanceTimersByTime(15 * 60_000)
    expect((await passwordLogin(fixture, mobile, 'secret123')).envelope.code).toBe(0)
  })
})

describe('/qmy/app/register', () => {
  it('opens an account with a salted hash of the password and the inviter by user id', async () => {
    const mobile = freshMobile()
    const id = await registerNewMember(fixture, mobile, 'secret123', String(DEMO_MEMBER.id))
    // Reads the row straight from the database, since the hash must not appear in a reply.
    const row = fixture.platform.db.prepare('SELECT password_hash, parent_id FROM users WHERE id = ?').get(id) as {
      password_hash: string
      parent_id: number
    }
    expect(row.password_hash).toMatch(/^scrypt\$/)
    expect(row.parent_id).toBe(DEMO_MEMBER.id)
  })

  it.each([
    ['an unknown inviter', '99999', '推荐人不存在，请核对推荐人ID'],
    ['an inviter given by anything but a user id', 'QMY10002', '推荐人不存在，请核对推荐人ID'],
  ])('refuses %s and keeps the code for a corrected try', async (_case, parentId, msg) => {
    const mobile = freshMobile()
    const smsCode = await receiveCode(fixture, mobile, 1)
    const refused = await fixture.post('/qmy/app/register', {
      userName: mobile,
      password: 'secret123',
      smsCode,
      parentId,
    })
    expect(refused.envelope).toMatchObject({ code: 400, msg })
    // Sends the same `smsCode` again with only the inviter cleared. Success shows that the refusal
    // above did not spend the code; otherwise the member would need a new one for a typing slip.
    const corrected = await fixture.post('/qmy/app/register', {
      userName: mobile,
      password: 'secret123',
      smsCode,
      parentId: '',
    })
    expect(corrected.envelope.code).toBe(0)
  })

  // The passwords of 5 and 19 characters lie just outside the allowed 6 to 18, and the next two
  // have a valid length but only letters or only digits. These rows send the made-up code "1" yet
  // expect the password message, so the form is checked before the code.
  it.each([
    [{ userName: '12800138000', password: 'secret123', smsCode: '1', parentId: '' }, '手机号格式错误'],
    [{ userName: '13700000001', password: '12345', smsCode: '1', parentId: '' }, '请设置6-18位密码'],
    [{ userName: '13700000001', password: '1234567890123456789', smsCode: '1', parentId: '' }, '请设置6-18位密码'],
    [{ userName: '13700000001', password: 'abcdefgh', smsCode: '1', parentId: '' }, '密码须为字母+数字组合'],
    [{ userName: '13700000001', password: '12345678', smsCode: '1', parentId: '' }, '密码须为字母+数字组合'],
    [{ userName: '13700000001', password: 'secret123', smsCode: '', parentId: '' }, '请输入验证码'],
    [
      { userName: DEMO_MEMBER.mobile, password: 'secret123', smsCode: '123456', parentId: '' },
      '该手机号已注册，请直接登录',
    ],
  ])('refuses %j with "%s"', async (body, msg) => {
    expect((await fixture.post('/qmy/app/register', body)).envelope).toMatchObject({ code: 400, msg })
  })
})

describe('/qmy/login/ma', () => {
  // Gets a new pair of sandbox codes on each call: one for the sign-in, one standing for the
  // authorised mobile. A test that signs in twice needs two pairs.
  const wechatCodes = async (mobile: string) => ({
    code: (await fixture.post<{ code: string }>('/sandbox/wechat/login-code')).envelope.data!.code,
    phoneCode: (await fixture.post<{ code: string }>('/sandbox/wechat/phone-code', { mobile })).envelope.data!.code,
  })
  // `encryptedData` and `iv` are mere fillers; the tests below succeed with them, the mobile
  // coming from `phoneCode`.
  const loginMa = (codes: { code: string; phoneCode: string }, parentId = '') =>
    fixture.post<LoginReply>('/qmy/login/ma', {
      avatarUrl: '',
      ...codes,
      encryptedData: 'x',
      iv: 'y',
      nickName: '',
      parentId,
    })

  it('signs in the member who holds the authorised mobile', async () => {
    const { envelope } = await loginMa(await wechatCodes(DEMO_MEMBER.mobile))
    expect(envelope.data).toMatchObject({ id: DEMO_MEMBER.id, userInfo: { id: DEMO_MEMBER.id } })
  })

  it('opens an account for a new mobile, with a known referrer and without an unknown one', async () => {
    const invited = freshMobile()
    expect((await loginMa(await wechatCodes(invited), String(SECOND_MEMBER.id))).envelope.data).toMatchObject({
      mobile: invited,
      referenceNo: String(SECOND_MEMBER.id),
      userInfo: { registerTime: '2025-03-01 10:00:00' },
    })
    const stray = freshMobile()
    // An unknown referrer does not stop the sign-in here, unlike in registration: the account
    // opens and `referenceNo` stays empty.
    expect((await loginMa(await wechatCodes(stray), '99999')).envelope.data).toMatchObject({
      mobile: stray,
      referenceNo: '',
    })
  })

  it('takes each code once, and no code it did not issue', async () => {
    const codes = await wechatCodes(DEMO_MEMBER.mobile)
    expect((await loginMa(codes)).envelope.code).toBe(0)
    // Both codes are used up by now, and the message names the sign-in code, so that one is
    // checked first.
    expect((await loginMa(codes)).envelope.msg).toBe('微信登录凭证已失效，请重新登录')
    const fresh = await wechatCodes(DEMO_MEMBER.mobile)
    // Pairs an unused sign-in code with an invented phone code, so the refusal can only come from
    // the phone code.
    expect((await loginMa({ ...fresh, phoneCode: 'made-up' })).envelope.msg).toBe('手机号授权已失效，请重新授权')
  })
})
