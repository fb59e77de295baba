/*
 * Registers the endpoint that sends SMS codes. A request passes the purpose, the mobile format,
 * the account state and the gateway check in that order; after that a code is issued and handed to
 * the sender.
 */
import type { ApiServer } from '../http/contract-routes.ts'
import { checkMobile } from '../account/account-rules.ts'
import { SMS_PURPOSE, smsCodes, type SmsPurpose } from '../account/sms-codes.ts'
import type { SmsSender } from '../account/sms-sender.ts'
import { findActiveUserByMobile } from '../account/users.ts'
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts'
import type { ApiContext } from './context.ts'

export interface SmsOptions extends ApiContext {
  /** Null where no SMS gateway is set up: codes are then refused rather than silently lost. */
  smsSender: SmsSender | null
}

/**
 * Narrows a plain number to a known purpose. The cast holds because undefined and unlisted values
 * such as 9 have already thrown.
 */
function purposeOf(value: number | undefined): SmsPurpose {
  const purposes: readonly number[] = Object.values(SMS_PURPOSE)
  if (value === undefined || !purposes.includes(value)) throw new ApiError(CODE_BAD_REQUEST, '短信类型不正确')
  return value as SmsPurpose
}

export async function smsRoutes(app: ApiServer, { db, smsSender }: SmsOptions): Promise<void> {
  const codes = smsCodes(db)

  app.post('/qmy/sendSms', async (request) => {
    const body = request.body
    const purpose = purposeOf(body.bizType)
    const mobile = checkMobile(body.mobile)
    const registered = findActiveUserByMobile(db, mobile) !== undefined
    // Registration needs a mobile without an active account, and the other purposes need one with
    // it.
    if (purpose === SMS_PURPOSE.register && registered)
      throw new ApiError(CODE_BAD_REQUEST, '该手机号已注册，请直接登录')
    if (purpose !== SMS_PURPOSE.register && !registered) throw new ApiError(CODE_BAD_REQUEST, '该手机号尚未注册')
    if (!smsSender) throw new ApiError(CODE_BAD_REQUEST, '短信服务暂不可用，请稍后再试')
    // Issuing comes after the gateway check, so a missing gateway leaves no code behind that
    // nobody received. A repeat within the minute is refused here, before send is called.
    smsSender.send(mobile, purpose, codes.issue(mobile, purpose))
    return ok(null)
  })
}
