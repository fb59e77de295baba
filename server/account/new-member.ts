import type { Database } from 'better-sqlite3'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { findActiveUserByMobile, insertUser, type UserRow } from './users.ts'

/** Opens an account for a mobile number that holds none; a taken number is refused. */
export function registerMember(
  db: Database,
  mobile: string,
  passwordHash: string | null,
  parentId: number | null,
): UserRow {
  if (findActiveUserByMobile(db, mobile)) throw new ApiError(CODE_BAD_REQUEST, '该手机号已注册，请直接登录')
  return insertUser(db, {
    mobile,
    passwordHash,
    nickname: `栖木用户${mobile.slice(-4)}`,
    parentId,
    registeredAt: Date.now(),
  })
}
