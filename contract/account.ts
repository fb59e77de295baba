import type { Done, NoFields, Post } from './endpoint.ts'

/** The member as `/qmy/user/info` answers him. */
export interface UserRecord {
  id: number
  mobile: string
  headImgUrl: string
  nickname: string
  userName: string
  registerTime: string
  referenceNo: string
  commAccount: number
  balance: number
  contribution: number
  agentPerformance: number
  commFrozenAccount: number
  qmBalance: number
  redBalance: number
  wsLiquorCouponAccount: number
  totalCashAmount: number
  commAccumulate: number
  offAgentId: number
  onlineAgentId: number
  offAgentAreaName: string
  offAreaId: string | number
  agentSetPlaces: number
  brandParentId: string | number
  isUpdateBrandParent: number
  wsParentId: number
  memberLvl: number
  memberParentId: number
  setLoginPasswordStatus: number | boolean
}

/** What a successful login answers: the user record at the top level, the token, and the record as `userInfo`. */
export interface LoginReply extends UserRecord {
  token: string
  userInfo: UserRecord
}

/** SMS code purposes (`bizType`): 1 registration, 2 login, 3 password. */
export interface SmsRequest {
  bizType: number
  mobile: string
}

/** `type` 1 signs in by SMS code, 2 by password. */
export interface LoginForm {
  type: number
  userName: string
  smsCode: string
  password: string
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

export interface RegisterForm {
  userName: string
  password: string
  smsCode: string
  parentId: string
}

export interface ForgottenPasswordForm {
  mobile: string
  smsCode: string
  newPwd: string
}

/** Profile changes: only the fields sent change. */
export interface ProfileChanges {
  avatar: string
  nickName: string
  userName?: string
  parentId?: string
}

export interface PasswordByCodeForm {
  newPwd: string
  mobile: string
  smsCode: string
}

export interface PasswordChangeForm {
  oldPwd: string
  newPwd: string
}

export interface AccountEndpoints {
  '/qmy/user/info': Post<NoFields, UserRecord>
  '/qmy/sendSms': Post<SmsRequest, Done>
  '/qmy/app/login': Post<LoginForm, LoginReply>
  '/qmy/login/ma': Post<WechatLoginFields, LoginReply>
  '/qmy/app/register': Post<RegisterForm, { id: number }>
  '/qmy/user/info/forgotUpdateLoginPassword': Post<ForgottenPasswordForm, Done>
  '/qmy/user/info/update': Post<ProfileChanges, Done>
  '/qmy/cancelAccount': Post<NoFields, Done>
  '/qmy/user/info/updateLoginPasswordCode': Post<PasswordByCodeForm, Done>
  '/qmy/user/info/updateLoginPassword': Post<PasswordChangeForm, Done>
}
