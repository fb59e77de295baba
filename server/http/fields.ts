import { ApiError, CODE_BAD_REQUEST } from './envelope.ts'
import type { Body } from './json-body.ts'

// Readers for body fields. The app sends numbers taken from page queries as text ("12"),
// so digit strings count as numbers; a field that is absent, null or "" counts as not sent.

function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function badField(name: string): ApiError {
  return new ApiError(CODE_BAD_REQUEST, `参数${name}格式不正确`)
}

export function optionalInteger(body: Body, name: string): number | undefined {
  const value = body[name]
  if (isUnset(value)) return undefined
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim())
  throw badField(name)
}

/** A decimal number, or its text in plain notation ("30.27"): no hex, no exponent, no truth value or list. */
export function optionalNumber(body: Body, name: string): number | undefined {
  const value = body[name]
  if (isUnset(value)) return undefined
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && /^-?\d{1,15}(\.\d{1,15})?$/.test(value.trim())) return Number(value.trim())
  throw badField(name)
}

export function optionalText(body: Body, name: string): string | undefined {
  const value = body[name]
  if (isUnset(value)) return undefined
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number') return String(value)
  throw badField(name)
}

export function optionalBoolean(body: Body, name: string): boolean | undefined {
  const value = body[name]
  if (isUnset(value)) return undefined
  if (value === true || value === 1 || value === 'true' || value === '1') return true
  if (value === false || value === 0 || value === 'false' || value === '0') return false
  throw badField(name)
}

/** Reads a field that must be sent; `missing` is the message for the user when it is not. */
export function required<T>(
  read: (body: Body, name: string) => T | undefined,
  body: Body,
  name: string,
  missing: string,
): T {
  const value = read(body, name)
  if (value === undefined) throw new ApiError(CODE_BAD_REQUEST, missing)
  return value
}
