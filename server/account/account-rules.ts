import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'

// The same rules the app checks before sending; the server checks again, for any other caller.

export const PASSWORD_MIX_NEEDED = '密码须为字母+数字组合'

export function checkMobile(mobile: string | undefined): string {
  if (mobile === undefined) throw new ApiError(CODE_BAD_REQUEST, '请输入手机号')
  if (!/^1[3-9]\d{9}$/.test(mobile)) throw new ApiError(CODE_BAD_REQUEST, '手机号格式错误')
  return mobile
}

/** Every new password: 6 to 18 characters with both a Latin letter and a digit, as the pages ask. */
export function checkNewPassword(password: string | undefined): string {
  if (password === undefined || password.length < 6 || password.length > 18) {
    throw new ApiError(CODE_BAD_REQUEST, '请设置6-18位密码')
  }
  if (!/[A-Za-z]/.test(password) || !/\d/.test(password)) throw new ApiError(CODE_BAD_REQUEST, PASSWORD_MIX_NEEDED)
  return password
}

export function checkSmsCode(code: string | undefined): string {
  if (code === undefined) throw new ApiError(CODE_BAD_REQUEST, '请输入验证码')
  return code
}
