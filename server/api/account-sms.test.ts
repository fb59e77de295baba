/*
 * Tests sending SMS codes and the life of a code once sent. Codes are requested through the API,
 * then spent through the login and register endpoints, whose messages tell a wrong code from one
 * that no longer counts. The clock is frozen and moved by hand, so the resend wait and the expiry
 * can be tested at their exact limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_MEMBER } from '../seed/demo.ts'
import { freshMobile, receiveCode, registerNewMember } from '../testing/account-steps.ts'
import { useApiFixture } from '../testing/api-fixture.ts'

const fixture = useApiFixture()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-01T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

/**
 * Type 1 is login by code; that branch of the login never reads the password.
 */
const login = (mobile: string, smsCode: string) =>
  fixture.post('/qmy/app/login', { type: 1, userName: mobile, smsCode, password: '' })

describe('/qmy/sendSms', () => {
  it('sends six digits and keeps only a hash of them', async () => {
    const code = await receiveCode(fixture, DEMO_MEMBER.mobile, 2)
    expect(code).toMatch(/^\d{6}$/)
    // Reads the table directly, since the API does not show what is stored for a code.
    const rows = fixture.platform.db
      .prepare('SELECT code_hash FROM sms_codes WHERE mobile = ?')
      .all(DEMO_MEMBER.mobile) as { code_hash: string }[]
    expect(rows.length).toBeGreaterThan(0)
    expect(JSON.stringify(rows)).not.toContain(code)
  })

  it('sends one code a minute per mobile and purpose', async () => {
    const mobile = freshMobile()
    await registerNewMember(fixture, mobile)
    await receiveCode(fixture, mobile, 2)
    // At 59 of the 60 seconds one second is left, which is the number the refusal quotes. The
    // further 1,000 ms below reach the limit exactly, and sending works again.
    vi.advanceTimersByTime(59_000)
    const again = await fixture.post('/qmy/sendSms', { bizType: 2, mobile })
    expect(again.envelope).toMatchObject({ code: 400, msg: '验证码发送过于频繁，请1秒后再试' })
    // another purpose for the same mobile is its own count
    expect((await fixture.post('/qmy/sendSms', { bizType: 3, mobile })).envelope.code).toBe(0)
    vi.advanceTimersByTime(1_000)
    expect((await fixture.post('/qmy/sendSms', { bizType: 2, mobile })).envelope.code).toBe(0)
  })

  // Purpose 1 needs a mobile without an account, while 2 and 3 need one with an account. 9 is no
  // purpose at all, and the first mobile is one digit short.
  it.each([
    [{ bizType: 1, mobile: '1380013800' }, '手机号格式错误'],
    [{ bizType: 1, mobile: DEMO_MEMBER.mobile }, '该手机号已注册，请直接登录'],
    [{ bizType: 2, mobile: '13712345678' }, '该手机号尚未注册'],
    [{ bizType: 3, mobile: '13712345678' }, '该手机号尚未注册'],
    [{ bizType: 9, mobile: DEMO_MEMBER.mobile }, '短信类型不正确'],
  ])('refuses %j with "%s"', async (body, msg) => {
    expect((await fixture.post('/qmy/sendSms', body)).envelope).toMatchObject({ code: 400, msg })
  })

  it('without the sandbox there is no gateway, and codes are refused plainly', async () => {
    const { createApiFixture } = await import('../testing/api-fixture.ts')
    // This fixture is created inside the test, so the finally block closes it even when an
    // expectation fails.
    const live = createApiFixture({ sandbox: false })
    try {
      const { envelope } = await live.post('/qmy/sendSms', { bizType: 2, mobile: DEMO_MEMBER.mobile })
      expect(envelope).toMatchObject({ code: 400, msg: '短信服务暂不可用，请稍后再试' })
      expect((await live.post('/sandbox/sms/last', { bizType: 2, mobile: DEMO_MEMBER.mobile })).envelope.code).toBe(404)
    } finally {
      await live.close()
    }
  })
})

describe('SMS codes', () => {
  it('are valid five minutes', async () => {
    const mobile = freshMobile()
    await registerNewMember(fixture, mobile)
    const code = await receiveCode(fixture, mobile, 2)
    // Exactly 300,000 ms after sending, the code is already refused: the limit itself counts as
    // too late.
    vi.advanceTimersByTime(5 * 60_000)
    expect((await login(mobile, code)).envelope.msg).toBe('验证码已失效，请重新获取')
  })

  it('are spent by their first use, and only the latest one counts', async () => {
    const mobile = freshMobile()
    await registerNewMember(fixture, mobile)
    const first = await receiveCode(fixture, mobile, 2)
    // Steps past the one-minute wait, without which the second send would be refused. The first
    // code is still well within its five minutes, so age is not why it fails.
    vi.advanceTimersByTime(61_000)
    const second = await receiveCode(fixture, mobile, 2)
    // Two random codes can happen to be equal, and then the first would log in and spend the
    // second. When they differ, the wrong entry leaves the second code usable.
    if (first !== second) expect((await login(mobile, first)).envelope.msg).toBe('验证码错误')
    expect((await login(mobile, second)).envelope.code).toBe(0)
    expect((await login(mobile, second)).envelope.msg).toBe('验证码已失效，请重新获取')
  })

  it('serve only their own purpose', async () => {
    const mobile = freshMobile()
    await registerNewMember(fixture, mobile)
    const recovery = await receiveCode(fixture, mobile, 3)
    expect((await login(mobile, recovery)).envelope.msg).toBe('验证码已失效，请重新获取')
  })

  it('die after five wrong entries, so six digits cannot be walked through', async () => {
    const mobile = freshMobile()
    const code = await receiveCode(fixture, mobile, 1)
    // Picks a value that is sure to differ from the code sent, even if that code is 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    const register = (smsCode: string) =>
      fixture.post('/qmy/app/register', { userName: mobile, password: 'secret123', smsCode, parentId: '' })
    // The fifth wrong entry still reads as a wrong code. The sixth attempt carries the right one
    // and is told that the code has lapsed.
    for (let i = 0; i < 5; i++) expect((await register(wrong)).envelope.msg).toBe('验证码错误')
    expect((await register(code)).envelope.msg).toBe('验证码已失效，请重新获取')
  })
})
