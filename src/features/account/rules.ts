/** The checks of the account forms; each returns the toast of the first problem, or null. */

/** 11 digits, "1" then 3 to 9. */
export function isValidMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** 6 to 18 characters of any kind. */
export function isValidPassword(text: string): boolean {
  return text.length >= 6 && text.length <= 18
}

/** A Latin letter and a digit, as the forms' hint "字母+数字组合" asks; the server refuses others too. */
function mixProblem(text: string): string | null {
  return /[A-Za-z]/.test(text) && /\d/.test(text) ? null : '密码须为字母+数字组合'
}

const AGREEMENT_NEEDED = '请同意用户协议和隐私协议'

function mobileProblem(mobile: string): string | null {
  if (!mobile) return '请输入手机号'
  return isValidMobile(mobile) ? null : '手机号格式错误'
}

export function registrationProblem(form: {
  mobile: string
  password: string
  code: string
  agreed: boolean
}): string | null {
  return (
    mobileProblem(form.mobile) ??
    (isValidPassword(form.password) ? null : '请设置6-18位密码') ??
    mixProblem(form.password) ??
    (form.code ? null : '请输入验证码') ??
    (form.agreed ? null : AGREEMENT_NEEDED)
  )
}

/** Unlike registration, recovery asks for the code before the password. */
export function recoveryProblem(form: {
  mobile: string
  code: string
  newPwd: string
  agreed: boolean
}): string | null {
  return (
    mobileProblem(form.mobile) ??
    (form.code ? null : '请输入验证码') ??
    (isValidPassword(form.newPwd) ? null : '请设置6-18位新密码') ??
    mixProblem(form.newPwd) ??
    (form.agreed ? null : AGREEMENT_NEEDED)
  )
}

export function loginProblem(form: { agreed: boolean }): string | null {
  return form.agreed ? null : AGREEMENT_NEEDED
}

/** The password page: mode 0 sets a first password with a code, mode 1 changes it with the old one. */
export function passwordChangeProblem(form: {
  mode: number
  code: string
  oldPwd: string
  newPwd: string
  confirm: string
}): string | null {
  if (form.mode === 0 && form.code.length !== 6) return '请输入6位有效有验证码'
  if (form.mode !== 0 && !form.oldPwd) return '请输入旧密码'
  if (form.newPwd.length < 6) return '密码必须大于等于6位'
  return mixProblem(form.newPwd) ?? (form.newPwd === form.confirm ? null : '密码和确认密码必须相同')
}
