import type { FastifyInstance } from 'fastify'
import { checkMobile } from '../account/account-rules.ts'
import type { SandboxSmsOutbox } from '../account/sms-sender.ts'
import { newJourneyMember } from '../account/journey-members.ts'
import { issueWechatCode } from '../account/wechat-codes.ts'
import { ApiError, CODE_NOT_FOUND, ok } from '../http/envelope.ts'
import { optionalInteger, optionalNumber, optionalText, required } from '../http/fields.ts'
import { bodyOf } from '../http/json-body.ts'
import { ACCOUNT_TYPE, BALANCE_COLUMN, type HeldAccountType } from '../money/account-types.ts'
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

  // A member of the journey's own, with the balances it names in yuan ({ "comm": 3000, "syn": 500 }).
  app.post('/sandbox/members/new', async (request) => {
    const body = bodyOf(request)
    const balances: Partial<Record<HeldAccountType, number>> = {}
    for (const [name, type] of Object.entries(ACCOUNT_TYPE)) {
      const yuan = optionalNumber(body, name)
      if (yuan !== undefined && type in BALANCE_COLUMN) balances[type as HeldAccountType] = yuan
    }
    const member = newJourneyMember(db, balances, Date.now())
    return ok({ id: member.id, mobile: member.mobile })
  })
}
