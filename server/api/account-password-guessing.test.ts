import { describe, expect, it, vi } from 'vitest'
import * as passwords from '../account/password.ts'
import { freshMobile, passwordLogin, receiveCode, registerNewMember } from '../testing/account-steps.ts'
import { useApiFixture } from '../testing/api-fixture.ts'

// every password check goes through this spy, so a test counts the checks that ran
vi.mock('../account/password.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('../account/password.ts')>()
  return { ...original, verifyPassword: vi.fn(original.verifyPassword) }
})

const fixture = useApiFixture()
const TOO_MANY = '尝试次数过多，请15分钟后再试'
const RIGHT = 'secret123'

async function member() {
  const mobile = freshMobile()
  await registerNewMember(fixture, mobile, RIGHT)
  vi.mocked(passwords.verifyPassword).mockClear()
  return mobile
}

/** 39 wrong guesses with the right password among them, all sent at once. */
const burst = () => Array.from({ length: 40 }, (_, i) => (i === 20 ? RIGHT : `guess${i}x`))

describe('password guessing in parallel', () => {
  it('checks at most five passwords of a mobile, whatever arrives at once, and refuses the rest', async () => {
    const mobile = await member()
    const replies = await Promise.all(burst().map((password) => passwordLogin(fixture, mobile, password)))
    expect(vi.mocked(passwords.verifyPassword).mock.calls.length).toBeLessThanOrEqual(5)
    const refused = replies.filter(({ envelope }) => envelope.msg === TOO_MANY)
    expect(refused.length).toBeGreaterThanOrEqual(35)
    expect(replies.every(({ envelope }) => envelope.code === 0 || envelope.code === 400)).toBe(true)
  })

  it('still signs the owner in by SMS code while passwords are locked', async () => {
    const mobile = await member()
    await Promise.all(burst().map((password) => passwordLogin(fixture, mobile, password)))
    expect((await passwordLogin(fixture, mobile, RIGHT)).envelope.msg).toBe(TOO_MANY)

    const smsCode = await receiveCode(fixture, mobile, 2)
    const byCode = await fixture.post('/qmy/app/login', { type: 1, userName: mobile, smsCode, password: '' })
    expect(byCode.envelope.code).toBe(0)
  })

  it('checks at most five old passwords on the password page too', async () => {
    const mobile = await member()
    const token = (await passwordLogin(fixture, mobile, RIGHT)).envelope.data!.token
    vi.mocked(passwords.verifyPassword).mockClear()
    const replies = await Promise.all(
      burst().map((oldPwd) =>
        fixture.post('/qmy/user/info/updateLoginPassword', { oldPwd, newPwd: 'changed123' }, token),
      ),
    )
    expect(vi.mocked(passwords.verifyPassword).mock.calls.length).toBeLessThanOrEqual(5)
    expect(replies.filter(({ envelope }) => envelope.msg === TOO_MANY).length).toBeGreaterThanOrEqual(35)
  })
})
