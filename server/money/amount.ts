import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'

const DECIMAL = /^-?\d+(\.\d+)?$/
/** Below a hundred million yuan: anything larger is a typing slip, not an amount. */
const LONGEST_YUAN_DIGITS = 8

function refuse(message: string): never {
  throw new ApiError(CODE_BAD_REQUEST, message)
}

/**
 * An amount of money in fen, from a number or a text such as "12.5": it must be above zero and have
 * at most two decimals. Read from its digits, so 0.1 + 0.2 kinds of drift cannot creep in.
 */
export function readAmountFen(value: string | number | undefined, label: string): number {
  if (value === undefined) refuse(`请输入${label}`)
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!DECIMAL.test(text)) refuse(`${label}格式不正确`)
  if (text.startsWith('-')) refuse(`${label}必须大于0`)
  const [yuan = '', cents = ''] = text.split('.')
  if (cents.length > 2) refuse(`${label}最多保留两位小数`)
  const whole = yuan.replace(/^0+(?=\d)/, '')
  if (whole.length > LONGEST_YUAN_DIGITS) refuse(`${label}过大`)
  const fen = Number(whole) * 100 + Number(cents.padEnd(2, '0'))
  if (fen <= 0) refuse(`${label}必须大于0`)
  return fen
}
