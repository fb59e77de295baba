/*
 * Drives the three password endpoints over HTTP: reset by recovery code without a session, change
 * by old password, and set by SMS code while signed in. The tests share one fixture, so they stay
 * apart by registering a fresh mobile each time, which keeps codes and failed guesses from
 * spilling over. Results are read back through other endpoints: a password login shows which
 * password now counts, and a profile request shows whether a token survived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshMobile, passwordLogin, receiveCode, registerNewMember } from '../testing/account-steps.ts'
import { useApiFixture } from '../testing/api-fixture.ts'

const fixture = useApiFixture()

beforeEach(() => {
  // Faking Date alone holds the clock at a fixed time, so no code or lock runs out mid-test, while
  // real timers and promises keep awaited requests moving.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-01T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

/**
 * The returned token comes from a real password login, so it stands for a live session that a
 * later password change may end or keep.
 */
async function memberWithToken(password = 'secret123') {
  const mobile = freshMobile()
  await registerNewMember(fixture, mobile, password)
  const token = (await passwordLogin(fixture, mobile, password)).envelope.data!.token
  return { mobile, token }
}

const signedIn = async (token: string) => (await fixture.post('/qmy/user/info', {}, token)).envelope.code === 0

describe('/qmy/user/info/forgotUpdateLoginPassword', () => {
  it('resets the password with a recovery code and signs the old sessions out', async () => {
    const { mobile, token } = await memberWithToken()
    // Purpose 3 is the one the reset endpoint consumes; a code issued for another purpose is not
    // found there.
    const smsCode = await receiveCode(fixture, mobile, 3)
    const { envelope } = await fixture.post('/qmy/user/info/forgotUpdateLoginPassword', {
      mobile,
      smsCode,
      newPwd: 'fresh-pass1',
    })
    expect(envelope.code).toBe(0)
    expect(await signedIn(token)).toBe(false)
    // One failed guess stays below the lock, so the reply is still the plain wrong-password
    // message and the next login goes through.
    expect((await passwordLogin(fixture, mobile, 'secret123')).envelope.msg).toBe('手机号或密码错误')
    expect((await passwordLogin(fixture, mobile, 'fresh-pass1')).envelope.code).toBe(0)
  })

  it('refuses a login code', async () => {
    const { mobile } = await memberWithToken()
    // The reset looks for a code of purpose 3 and finds none, so the reply is the one for a lapsed
    // code, not for a wrong entry.
    const smsCode = await receiveCode(fixture, mobile, 2)
    const { envelope } = await fixture.post('/qmy/user/info/forgotUpdateLoginPassword', {
      mobile,
      smsCode,
      newPwd: 'fresh-pass1',
    })
    expect(envelope.msg).toBe('验证码已失效，请重新获取')
  })
})

describe('/qmy/user/info/updateLoginPassword', () => {
  it('changes the password given the old one, keeping this session and ending the others', async () => {
    const { mobile, token } = await memberWithToken()
    // A second login opens a second session for the same member. The change is sent with the first
    // token, so that one must survive and this one must end.
    const other = (await passwordLogin(fixture, mobile, 'secret123')).envelope.data!.token
    const { envelope } = await fixture.post(
      '/qmy/user/info/updateLoginPassword',
      { oldPwd: 'secret123', newPwd: 'longer-password-18' },
      token,
    )
    expect(envelope.code).toBe(0)
    expect([await signedIn(token), await signedIn(other)]).toEqual([true, false])
    expect((await passwordLogin(fixture, mobile, 'longer-password-18')).envelope.code).toBe(0)
  })

  it('refuses a wrong old password, and counts it as a failed guess', async () => {
    const { mobile, token } = await memberWithToken()
    // Five wrong old passwords use up the allowance, and each still gets the ordinary refusal. The
    // login after them is refused even with the right password, because both endpoints count
    // failures per mobile in the same throttle.
    for (let i = 0; i < 5; i++) {
      const { envelope } = await fixture.post(
        '/qmy/user/info/updateLoginPassword',
        { oldPwd: 'guess' + i, newPwd: 'whatever1' },
        token,
      )
      expect(envelope.msg).toBe('旧密码错误')
    }
    expect((await passwordLogin(fixture, mobile, 'secret123')).envelope.msg).toBe('尝试次数过多，请15分钟后再试')
  })

  it('needs a signed-in member', async () => {
    const { envelope } = await fixture.post(
      '/qmy/user/info/updateLoginPassword',
      { oldPwd: 'secret123', newPwd: 'whatever1' },
      '0',
    )
    expect(envelope.code).toBe(401)
  })
})

describe('/qmy/user/info/updateLoginPasswordCode', () => {
  it("sets the password with a code sent to the member's own mobile only", async () => {
    const { mobile, token } = await memberWithToken()
    const smsCode = await receiveCode(fixture, mobile, 3)
    const { mobile: stranger } = await memberWithToken()
    // The mobile is compared before the code is consumed, so this refusal leaves the code unspent
    // and the second request can still use it.
    const misdirected = await fixture.post(
      '/qmy/user/info/updateLoginPasswordCode',
      { newPwd: 'by-code-1', mobile: stranger, smsCode },
      token,
    )
    expect(misdirected.envelope.msg).toBe('手机号与当前账号不符')
    const { envelope } = await fixture.post(
      '/qmy/user/info/updateLoginPasswordCode',
      { newPwd: 'by-code-1', mobile, smsCode },
      token,
    )
    expect(envelope.code).toBe(0)
    expect((await passwordLogin(fixture, mobile, 'by-code-1')).envelope.code).toBe(0)
  })
})

describe('a new password', () => {
  // Each entry pairs a path with a builder for an otherwise acceptable body. The code '1' was
  // never sent, but the password rule refuses the request before any code is looked up.
  const endpoints = [
    [
      '/qmy/user/info/forgotUpdateLoginPassword',
      (newPwd: string, mobile: string) => ({ mobile, smsCode: '1', newPwd }),
    ],
    ['/qmy/user/info/updateLoginPasswordCode', (newPwd: string, mobile: string) => ({ newPwd, mobile, smsCode: '1' })],
    ['/qmy/user/info/updateLoginPassword', (newPwd: string) => ({ oldPwd: 'secret123', newPwd })],
  ] as const

  // The length cases sit outside 6 to 18 characters: 'ab123' has 5, and 'abc1' repeated five times
  // has 20.
  it.each([
    ['letters only', 'onlyletters', '密码须为字母+数字组合'],
    ['digits only', '12345678', '密码须为字母+数字组合'],
    ['too short', 'ab123', '请设置6-18位密码'],
    ['too long', 'abc1'.repeat(5), '请设置6-18位密码'],
  ])('with %s is refused everywhere', async (_case, newPwd, msg) => {
    const { mobile, token } = await memberWithToken()
    for (const [path, body] of endpoints) {
      expect((await fixture.post(path, body(newPwd, mobile), token)).envelope, path).toMatchObject({ code: 400, msg })
    }
    // The original password still logs in, so none of the three refusals wrote a new hash.
    expect((await passwordLogin(fixture, mobile, 'secret123')).envelope.code).toBe(0)
  })
})
