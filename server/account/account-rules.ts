import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'

// The same rules the app checks before sending; the server checks again, for any other caller.

export function checkMobile(mobile: string | undefined): string {
  if (mobile === undefined) throw new ApiError(CODE_BAD_REQUEST, '请输入手机号')
  if (!/^1[3-9]\d{9}$/.test(mobile)) throw new ApiError(CODE_BAD_REQUEST, '手机号格式错误')
  return mobile
}

/** Registration and recovery allow 6 to 18 characters; a change from the password page up to 64. */
export function checkNewPassword(password: string | undefined, longest = 18): string {
  if (password === undefined || password.length < 6 || password.length > longest) {
    throw new ApiError(CODE_BAD_REQUEST, `请设置6-${longest}位密码`)
  }
  return password
}

export function checkSmsCode(code: string | undefined): string {
  if (code === undefined) throw new ApiError(CODE_BAD_REQUEST, '请输入验证码')
  return code
}
