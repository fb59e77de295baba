/*
 * Sends the account requests: login, registration, SMS codes, profile and password changes. Each
 * function builds a body and hands it to `post`, which resolves to the reply's data, or to the
 * whole envelope where `returnFull` is set. Calls made before login pass an empty header or none;
 * the others add `tokenHeader()` or take a header from the caller.
 */
import type {
  ForgottenPasswordForm,
  LoginForm,
  LoginReply,
  PasswordByCodeForm,
  PasswordChangeForm,
  ProfileChanges,
  RegisterForm,
  UserRecord,
  WechatLoginFields,
} from '../../../contract/account.ts'
import { SMS_PURPOSE } from '../../../contract/codes.ts'
import type { Done } from '../../../contract/endpoint.ts'
import { post, type Envelope, type Header, readRepliesOf } from '../request'
import { tokenHeader } from './token'

// The contract's types vanish at compile time, so this import is what brings in the reply schemas
// at run time, and only when the callback is run.
readRepliesOf(() => import('../../../contract/account.ts').then((family) => family.accountReplies))

export type { LoginReply, WechatLoginFields }

/**
 * The caller supplies the header, so this can be asked with a token other than the one
 * `tokenHeader()` would give.
 */
export function fetchUserInfo(header: Header): Promise<UserRecord> {
  return post('/qmy/user/info', {}, header)
}

/** SMS code purposes. */
export const SmsBizType = SMS_PURPOSE

export function sendSms(bizType: number, mobile: string): Promise<unknown> {
  return post('/qmy/sendSms', { bizType, mobile }, tokenHeader())
}

/**
 * Fields are picked by name, so extra properties on the form object are not sent, and their order
 * in the body is fixed.
 */
export function appLogin(form: LoginForm): Promise<LoginReply> {
  const { type, userName, smsCode, password } = form
  return post('/qmy/app/login', { type, userName, smsCode, password }, {})
}

export function wechatLogin(fields: WechatLoginFields): Promise<LoginReply> {
  const { avatarUrl, code, encryptedData, iv, nickName, parentId, phoneCode } = fields
  return post('/qmy/login/ma', { avatarUrl, code, encryptedData, iv, nickName, parentId, phoneCode })
}

export function register(form: RegisterForm): Promise<unknown> {
  const { userName, password, smsCode, parentId } = form
  return post('/qmy/app/register', { userName, password, smsCode, parentId }, {})
}

export function resetForgottenPassword(form: ForgottenPasswordForm): Promise<unknown> {
  const { mobile, smsCode, newPwd } = form
  return post('/qmy/user/info/forgotUpdateLoginPassword', { mobile, smsCode, newPwd }, {})
}

/** Profile changes: the WeChat-style login sends `avatar` and `nickName`, the profile page all four. */
export function updateProfile(fields: ProfileChanges, header: Header): Promise<unknown> {
  return post('/qmy/user/info/update', fields, header)
}

/**
 * Resolves to the envelope rather than its data, so callers must unwrap it themselves, as with the
 * two password changes below.
 */
export function cancelAccount(): Promise<Envelope<Done>> {
  return post('/qmy/cancelAccount', {}, tokenHeader(), { returnFull: true })
}

export function setPasswordByCode(form: PasswordByCodeForm): Promise<Envelope<Done>> {
  const { newPwd, mobile, smsCode } = form
  return post('/qmy/user/info/updateLoginPasswordCode', { newPwd, mobile, smsCode }, tokenHeader(), {
    returnFull: true,
  })
}

export function changePassword(form: PasswordChangeForm): Promise<Envelope<Done>> {
  const { oldPwd, newPwd } = form
  return post('/qmy/user/info/updateLoginPassword', { oldPwd, newPwd }, tokenHeader(), { returnFull: true })
}
