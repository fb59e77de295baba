/*
 * Describes the account requests and replies as valibot schemas, from login and registration to
 * profile and password changes, and derives the TypeScript types from those same schemas. Two
 * tables keyed by endpoint path tie them together: one holds what each path takes, the other the
 * `data` it answers. `EndpointsOf` combines the two tables into one type, so a path has to be
 * spelled alike in both. The user record is shared: it is the whole reply of the user info path
 * and also part of the login reply.
 */
import * as v from 'valibot'
import { noFields, whole, words, optional } from './body-fields.ts'
import { done, figure, flag, idOrText, text, unread } from './reply-fields.ts'
import { post, type EndpointsOf } from './endpoint.ts'

/** The member as `/qmy/user/info` answers him. */
export const userRecord = v.object({
  id: figure,
  mobile: text,
  headImgUrl: text,
  nickname: text,
  userName: text,
  registerTime: text,
  referenceNo: text,
  commAccount: figure,
  balance: figure,
  contribution: figure,
  agentPerformance: figure,
  commFrozenAccount: figure,
  qmBalance: figure,
  redBalance: figure,
  wsLiquorCouponAccount: figure,
  totalCashAmount: figure,
  commAccumulate: figure,
  offAgentId: figure,
  onlineAgentId: figure,
  offAgentAreaName: text,
  offAreaId: idOrText,
  agentSetPlaces: figure,
  brandParentId: idOrText,
  isUpdateBrandParent: figure,
  wsParentId: figure,
  memberLvl: figure,
  memberParentId: figure,
  setLoginPasswordStatus: flag,
})
/**
 * Replies use `InferOutput`, the value after parsing; the forms below use `InferInput`, the value
 * a caller writes before the schema runs.
 */
export type UserRecord = v.InferOutput<typeof userRecord>

/** What a successful login answers: the user record at the top level, the token, and the record as `userInfo`. */
export const loginReply = v.object({
  ...userRecord.entries,
  token: v.pipe(v.string(), v.nonEmpty()),
  userInfo: userRecord,
})
/**
 * The spread of `userRecord.entries` means a field added to the user record appears in this type
 * twice, at the top level and under `userInfo`.
 */
export type LoginReply = v.InferOutput<typeof loginReply>

/** SMS code purposes (`bizType`): 1 registration, 2 login, 3 password. */
export const smsRequest = v.object({ bizType: whole(), mobile: words() })
export type SmsRequest = v.InferInput<typeof smsRequest>

/** `type` 1 signs in by SMS code, 2 by password. */
export const loginForm = v.object({ type: whole(), userName: words(), smsCode: words(), password: words() })
/**
 * `smsCode` and `password` are both plain fields whichever `type` is sent; the schema itself does
 * not tie either one to it.
 */
export type LoginForm = v.InferInput<typeof loginForm>

/**
 * Answered with the same `loginReply` as the login by code or password, so one handler can take
 * the token and record from both.
 */
export const wechatLoginFields = v.object({
  avatarUrl: words(),
  code: words(),
  encryptedData: words(),
  iv: words(),
  nickName: words(),
  parentId: words(),
  phoneCode: words(),
})
export type WechatLoginFields = v.InferInput<typeof wechatLoginFields>

/**
 * The reply to this form is declared `unread`, so unlike the two logins it gives callers no typed
 * token.
 */
export const registerForm = v.object({ userName: words(), password: words(), smsCode: words(), parentId: words() })
export type RegisterForm = v.InferInput<typeof registerForm>

export const forgottenPasswordForm = v.object({ mobile: words(), smsCode: words(), newPwd: words() })
export type ForgottenPasswordForm = v.InferInput<typeof forgottenPasswordForm>

/** Profile changes: only the fields sent change. */
export const profileChanges = v.object({
  avatar: words(),
  nickName: words(),
  userName: optional(words()),
  parentId: optional(words()),
})
export type ProfileChanges = v.InferInput<typeof profileChanges>

/**
 * Same three fields as `forgottenPasswordForm`, but posted to a different path; a change to one
 * does not reach the other.
 */
export const passwordByCodeForm = v.object({ newPwd: words(), mobile: words(), smsCode: words() })
export type PasswordByCodeForm = v.InferInput<typeof passwordByCodeForm>

/**
 * The one password form without a mobile number or SMS code: it carries the old password instead.
 */
export const passwordChangeForm = v.object({ oldPwd: words(), newPwd: words() })
export type PasswordChangeForm = v.InferInput<typeof passwordChangeForm>

/** What each endpoint of the family takes: its body (or query), as the server reads it. */
export const accountRequests = {
  '/qmy/user/info': post(noFields),
  '/qmy/sendSms': post(smsRequest),
  '/qmy/app/login': post(loginForm),
  '/qmy/login/ma': post(wechatLoginFields),
  '/qmy/app/register': post(registerForm),
  '/qmy/user/info/forgotUpdateLoginPassword': post(forgottenPasswordForm),
  '/qmy/user/info/update': post(profileChanges),
  '/qmy/cancelAccount': post(noFields),
  '/qmy/user/info/updateLoginPasswordCode': post(passwordByCodeForm),
  '/qmy/user/info/updateLoginPassword': post(passwordChangeForm),
}

/** The `data` of each endpoint's reply. */
export const accountReplies = {
  '/qmy/user/info': userRecord,
  '/qmy/sendSms': done,
  '/qmy/app/login': loginReply,
  '/qmy/login/ma': loginReply,
  '/qmy/app/register': unread,
  '/qmy/user/info/forgotUpdateLoginPassword': done,
  '/qmy/user/info/update': done,
  '/qmy/cancelAccount': done,
  '/qmy/user/info/updateLoginPasswordCode': done,
  '/qmy/user/info/updateLoginPassword': done,
}
export type AccountEndpoints = EndpointsOf<typeof accountRequests, typeof accountReplies>
