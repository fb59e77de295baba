import { post, type Envelope, type Header } from '../request'
import type { UserRecord } from '../stores/user'
import { tokenHeader } from './token'

export function fetchUserInfo(header: Header): Promise<UserRecord> {
  return post<UserRecord>('/qmy/user/info', {}, header)
}

/** What a successful login answers: the user record at the top level, the token, and the record as `userInfo`. */
export interface LoginReply extends UserRecord {
  token: string
  userInfo: UserRecord
}

/** SMS code purposes. */
export const SmsBizType = { register: 1, login: 2, password: 3 } as const

export function sendSms(bizType: number, mobile: string): Promise<unknown> {
  return post('/qmy/sendSms', { bizType, mobile }, tokenHeader())
}

export function appLogin(form: {
  type: number
  userName: string
  smsCode: string
  password: string
}): Promise<LoginReply> {
  const { type, userName, smsCode, password } = form
  return post<LoginReply>('/qmy/app/login', { type, userName, smsCode, password }, {})
}

export interface WechatLoginFields {
  avatarUrl: string
  code: string
  encryptedData: string
  iv: string
  nickName: string
  parentId: string
  phoneCode: string
}

export function wechatLogin(fields: WechatLoginFields): Promise<LoginReply> {
  const { avatarUrl, code, encryptedData, iv, nickName, parentId, phoneCode } = fields
  return post<LoginReply>('/qmy/login/ma', { avatarUrl, code, encryptedData, iv, nickName, parentId, phoneCode })
}

export function register(form: {
  userName: string
  password: string
  smsCode: string
  parentId: string
}): Promise<unknown> {
  const { userName, password, smsCode, parentId } = form
  return post('/qmy/app/register', { userName, password, smsCode, parentId }, {})
}

export function resetForgottenPassword(form: { mobile: string; smsCode: string; newPwd: string }): Promise<unknown> {
  const { mobile, smsCode, newPwd } = form
  return post('/qmy/user/info/forgotUpdateLoginPassword', { mobile, smsCode, newPwd }, {})
}

/** Profile changes: the WeChat-style login sends `avatar` and `nickName`, the profile page all four. */
export function updateProfile(
  fields: { avatar: string; nickName: string; userName?: string; parentId?: string },
  header: Header,
): Promise<unknown> {
  return post('/qmy/user/info/update', fields, header)
}

export function cancelAccount(): Promise<Envelope> {
  return post<Envelope>('/qmy/cancelAccount', {}, tokenHeader(), { returnFull: true })
}

export function setPasswordByCode(form: { newPwd: string; mobile: string; smsCode: string }): Promise<Envelope> {
  const { newPwd, mobile, smsCode } = form
  return post<Envelope>('/qmy/user/info/updateLoginPasswordCode', { newPwd, mobile, smsCode }, tokenHeader(), {
    returnFull: true,
  })
}

export function changePassword(form: { oldPwd: string; newPwd: string }): Promise<Envelope> {
  const { oldPwd, newPwd } = form
  return post<Envelope>('/qmy/user/info/updateLoginPassword', { oldPwd, newPwd }, tokenHeader(), { returnFull: true })
}
