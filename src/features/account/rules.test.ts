/*
 * Pins down the rules of the account forms as tables of input and expected toast text, where null
 * means that nothing is wrong. The form checks stop at their first problem, so the order of the
 * checks is tested as well as the rules. Most form rows change a valid baseline in a few fields,
 * which ties the expected text to that change. The strength score and its label are tested
 * together at the end.
 */
import { describe, expect, it } from 'vitest'
import { isValidMobile, isValidPassword, passwordChangeProblem, recoveryProblem, registrationProblem } from './rules'
import { passwordStrength, strengthLabel } from './password-strength'

describe('mobile number rule', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false], // second digit 2
    ['10800138000', false],
    ['23800138000', false],
    ['1380013800', false], // 10 digits
    ['138001380001', false], // 12 digits
    ['1380013800a', false],
    [' 13800138000', false],
  ])('%j → %s', (mobile, valid) => expect(isValidMobile(mobile)).toBe(valid))
})

// The text is all `x`, which shows that this rule looks at length alone; the mix of letter and
// digit is a separate check in the forms.
describe('password rule', () => {
  it.each([
    [5, false],
    [6, true],
    [18, true],
    [19, false],
  ])('%i characters → %s', (length, valid) => expect(isValidPassword('x'.repeat(length))).toBe(valid))
})

/**
 * Holds the fields of both forms, with the password under both `password` and `newPwd`, so one row
 * can be run through registration and recovery alike.
 */
const good = { mobile: '13800138000', password: 'abc123', newPwd: 'abc123', code: '123456', agreed: true }

describe('registration and recovery checks', () => {
  it.each([
    [{ mobile: '' }, '请输入手机号', '请输入手机号'],
    [{ mobile: '12800138000' }, '手机号格式错误', '手机号格式错误'],
    [{ password: '12345', newPwd: '12345' }, '请设置6-18位密码', '请设置6-18位新密码'],
    [{ password: 'x'.repeat(19), newPwd: 'x'.repeat(19) }, '请设置6-18位密码', '请设置6-18位新密码'],
    [{ password: 'abcdefg', newPwd: 'abcdefg' }, '密码须为字母+数字组合', '密码须为字母+数字组合'],
    [{ password: '1234567', newPwd: '1234567' }, '密码须为字母+数字组合', '密码须为字母+数字组合'],
    [{ code: '' }, '请输入验证码', '请输入验证码'],
    [{ agreed: false }, '请同意用户协议和隐私协议', '请同意用户协议和隐私协议'],
    // an empty code with a short password: registration names the password, recovery the code
    [{ code: '', password: '123', newPwd: '123' }, '请设置6-18位密码', '请输入验证码'],
    [{}, null, null],
  ])('%j → registration %j, recovery %j', (change, registration, recovery) => {
    // The row's fields override the valid ones. The empty row `{}` leaves the baseline untouched
    // and must give null for both forms.
    expect(registrationProblem({ ...good, ...change })).toBe(registration)
    expect(recoveryProblem({ ...good, ...change })).toBe(recovery)
  })
})

describe('password page checks', () => {
  // Mode 1 needs the old password and ignores the code; mode 0 is the reverse, so a row with mode
  // 0 passes with an empty `oldPwd`. The last row has 26 characters and gives null, as this check
  // has no upper length limit.
  const form = { mode: 1, code: '', oldPwd: 'old-one', newPwd: 'abc123', confirm: 'abc123' }
  it.each([
    [{ mode: 0, code: '12345' }, '请输入6位有效有验证码'],
    [{ mode: 0, code: '123456', oldPwd: '' }, null],
    [{ oldPwd: '' }, '请输入旧密码'],
    [{ newPwd: '12345', confirm: '12345' }, '密码必须大于等于6位'],
    [{ confirm: 'abc124' }, '密码和确认密码必须相同'],
    [{ newPwd: 'abcdefg', confirm: 'abcdefg' }, '密码须为字母+数字组合'],
    [{ newPwd: '1234567', confirm: '1234567' }, '密码须为字母+数字组合'],
    [{ newPwd: 'x1'.repeat(13), confirm: 'x1'.repeat(13) }, null],
  ])('%j → %j', (change, problem) => expect(passwordChangeProblem({ ...form, ...change })).toBe(problem))
})

describe('password strength', () => {
  it.each([
    ['abc123', 3, '强'],
    ['abcdef', 2, '中'],
    ['12345', 1, '弱'],
    ['', 0, ''],
  ])('%j scores %i (%s)', (password, points, label) => {
    // For example, `abcdef` scores for length and letter, giving 2, while `12345` is too short and
    // scores for its digit alone, giving 1.
    expect(passwordStrength(password)).toBe(points)
    expect(strengthLabel(points)).toBe(label)
  })
})
