/*
 * Registers the endpoints that replace a member's password hash. Each one validates the new
 * password and demands a proof, either an SMS code or the old password, before it stores the new
 * hash and then revokes sessions. The reset works from a mobile alone and spares no session; the
 * other two need a signed-in member and spare the session that made the request.
 */
import type { FastifyRequest } from 'fastify'
import type { ApiServer } from '../http/contract-routes.ts'
import { checkMobile, checkNewPassword, checkSmsCode } from '../account/account-rules.ts'
import { passwordThrottle } from '../account/login-throttle.ts'
import { hashPassword, verifyPassword } from '../account/password.ts'
import { SMS_PURPOSE, smsCodes } from '../account/sms-codes.ts'
import { findActiveUserByMobile, revokeSessions, setPasswordHash } from '../account/users.ts'
import { hashToken } from '../http/auth.ts'
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts'
import type { ApiContext } from './context.ts'

/**
 * Call this after requireUser has accepted the request: String() would turn a missing header into
 * the text 'undefined' and hash that without complaint.
 */
function tokenHashOf(request: FastifyRequest): string {
  return hashToken(String(request.headers.token))
}

export async function passwordRoutes(app: ApiServer, { db, auth }: ApiContext): Promise<void> {
  const codes = smsCodes(db)
  const passwords = passwordThrottle(db)

  // A forgotten password: whoever knew the old one is signed out everywhere.
  app.post('/qmy/user/info/forgotUpdateLoginPassword', async (request) => {
    const body = request.body
    const mobile = checkMobile(body.mobile)
    const code = checkSmsCode(body.smsCode)
    const password = checkNewPassword(body.newPwd)
    const user = findActiveUserByMobile(db, mobile)
    if (!user) throw new ApiError(CODE_BAD_REQUEST, '该手机号尚未注册')
    // Consuming throws on a bad code, so nothing is written without proof. It comes after the
    // other checks, so a malformed password or an unknown mobile does not cost the member the
    // code.
    codes.consume(mobile, SMS_PURPOSE.password, code)
    setPasswordHash(db, user.id, await hashPassword(password))
    revokeSessions(db, user.id)
    return ok(null)
  })

  // A first password, proved by a code sent to the member's own mobile.
  app.post('/qmy/user/info/updateLoginPasswordCode', async (request) => {
    const user = auth.requireUser(request)
    const body = request.body
    const password = checkNewPassword(body.newPwd)
    const mobile = body.mobile
    // Must stay ahead of consume, so that a mistyped mobile does not use up the code.
    if (mobile !== user.mobile) throw new ApiError(CODE_BAD_REQUEST, '手机号与当前账号不符')
    codes.consume(user.mobile, SMS_PURPOSE.password, checkSmsCode(body.smsCode))
    setPasswordHash(db, user.id, await hashPassword(password))
    revokeSessions(db, user.id, tokenHashOf(request))
    return ok(null)
  })

  app.post('/qmy/user/info/updateLoginPassword', async (request) => {
    const user = auth.requireUser(request)
    const body = request.body
    const oldPassword = body.oldPwd
    if (oldPassword === undefined) throw new ApiError(CODE_BAD_REQUEST, '请输入旧密码')
    const password = checkNewPassword(body.newPwd)
    // Members created by WeChat login have no hash until they set a password. The non-null
    // assertion in the check below relies on this refusal.
    if (user.password_hash === null) throw new ApiError(CODE_BAD_REQUEST, '尚未设置登录密码，请使用验证码设置')
    // a stolen session must not let the password be guessed either
    if (!(await passwords.check(user.mobile, () => verifyPassword(oldPassword, user.password_hash!))))
      throw new ApiError(CODE_BAD_REQUEST, '旧密码错误')
    setPasswordHash(db, user.id, await hashPassword(password))
    revokeSessions(db, user.id, tokenHashOf(request))
    return ok(null)
  })
}
