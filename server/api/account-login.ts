import type { ApiServer } from '../http/contract-routes.ts'
import { checkMobile, checkNewPassword, checkSmsCode } from '../account/account-rules.ts'
import { inviterOf } from '../account/inviter.ts'
import { passwordThrottle } from '../account/login-throttle.ts'
import { registerMember } from '../account/new-member.ts'
import { hashPassword, verifyPassword } from '../account/password.ts'
import { SMS_PURPOSE, smsCodes } from '../account/sms-codes.ts'
import { loginReply } from '../account/user-record.ts'
import { findActiveUserByMobile, type UserRow } from '../account/users.ts'
import { spendWechatCode } from '../account/wechat-codes.ts'
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts'
import type { ApiContext } from './context.ts'

const LOGIN_BY_CODE = 1
const LOGIN_BY_PASSWORD = 2

export async function loginRoutes(app: ApiServer, { db, auth, publicUrl }: ApiContext): Promise<void> {
  const codes = smsCodes(db)
  const passwords = passwordThrottle(db)
  const signedIn = (user: UserRow) => ok(loginReply(user, auth.issueToken(user.id), publicUrl))

  // a stale promotion code must not keep a new member out: an unknown referrer is dropped
  function knownInviterOrNone(parentId: string | undefined): number | null {
    try {
      return inviterOf(db, parentId)
    } catch {
      return null
    }
  }

  app.post('/qmy/app/login', async (request) => {
    const body = request.body
    const type = body.type
    if (type !== LOGIN_BY_CODE && type !== LOGIN_BY_PASSWORD) throw new ApiError(CODE_BAD_REQUEST, '登录方式不正确')
    const mobile = checkMobile(body.userName)
    const found = findActiveUserByMobile(db, mobile)
    // a code has its own limit of wrong entries, so a locked password never keeps the owner out
    if (type === LOGIN_BY_CODE) {
      const code = checkSmsCode(body.smsCode)
      if (!found) throw new ApiError(CODE_BAD_REQUEST, '该手机号尚未注册')
      codes.consume(mobile, SMS_PURPOSE.login, code)
      return signedIn(found)
    }
    const password = body.password
    if (password === undefined) throw new ApiError(CODE_BAD_REQUEST, '请输入密码')
    if (found && found.password_hash === null)
      throw new ApiError(CODE_BAD_REQUEST, '该账号尚未设置登录密码，请使用验证码登录')
    const right = await passwords.check(mobile, async () => !!found && verifyPassword(password, found.password_hash!))
    if (!found || !right) throw new ApiError(CODE_BAD_REQUEST, '手机号或密码错误')
    return signedIn(found)
  })

  app.post('/qmy/app/register', async (request) => {
    const body = request.body
    const mobile = checkMobile(body.userName)
    const password = checkNewPassword(body.password)
    const code = checkSmsCode(body.smsCode)
    const parentId = inviterOf(db, body.parentId)
    if (findActiveUserByMobile(db, mobile)) throw new ApiError(CODE_BAD_REQUEST, '该手机号已注册，请直接登录')
    // the code is spent last, so a refused inviter can be corrected without a new code
    codes.consume(mobile, SMS_PURPOSE.register, code)
    const passwordHash = await hashPassword(password)
    const user = registerMember(db, mobile, passwordHash, parentId)
    return ok({ id: user.id })
  })

  // The WeChat platform's login: its login code and the phone-number authorisation, both one-time.
  // The encrypted profile is not read: nickname and avatar come from the app's profile window.
  app.post('/qmy/login/ma', async (request) => {
    const body = request.body
    if (!spendWechatCode(db, 'login', body.code ?? '')) {
      throw new ApiError(CODE_BAD_REQUEST, '微信登录凭证已失效，请重新登录')
    }
    const mobile = spendWechatCode(db, 'phone', body.phoneCode ?? '')?.mobile
    if (!mobile) throw new ApiError(CODE_BAD_REQUEST, '手机号授权已失效，请重新授权')
    const found = findActiveUserByMobile(db, mobile)
    if (found) return signedIn(found)
    return signedIn(registerMember(db, mobile, null, knownInviterOrNone(body.parentId)))
  })
}
