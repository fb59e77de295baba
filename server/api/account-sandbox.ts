import type { FastifyInstance } from 'fastify'
import { checkMobile } from '../account/account-rules.ts'
import type { SandboxSmsOutbox } from '../account/sms-sender.ts'
import { issueWechatCode } from '../account/wechat-codes.ts'
import { ApiError, CODE_NOT_FOUND, ok } from '../http/envelope.ts'
import { optionalInteger, optionalText, required } from '../http/fields.ts'
import { bodyOf } from '../http/json-body.ts'
import type { ApiContext } from './context.ts'

export interface SandboxAccountOptions extends ApiContext {
  smsOutbox: SandboxSmsOutbox
}

// The sandbox phone's side of sign-in: the SMS it would have received, and the WeChat platform's codes.
export async function sandboxAccountRoutes(
  app: FastifyInstance,
  { db, smsOutbox }: SandboxAccountOptions,
): Promise<void> {
  app.post('/sandbox/sms/last', async (request) => {
    const body = bodyOf(request)
    const code = smsOutbox.lastCode(
      checkMobile(optionalText(body, 'mobile')),
      required(optionalInteger, body, 'bizType', '请填写短信类型'),
    )
    if (code === null) throw new ApiError(CODE_NOT_FOUND, '该手机号没有收到验证码')
    return ok({ code })
  })

  app.post('/sandbox/wechat/login-code', async () => ok({ code: issueWechatCode(db, 'login') }))

  // The user allowed the app to know this mobile number.
  app.post('/sandbox/wechat/phone-code', async (request) => {
    const mobile = checkMobile(optionalText(bodyOf(request), 'mobile'))
    return ok({ code: issueWechatCode(db, 'phone', mobile) })
  })
}
