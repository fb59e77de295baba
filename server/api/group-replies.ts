import { ok } from '../http/envelope.ts'
import { optionalInteger, required } from '../http/fields.ts'
import type { Body } from '../http/json-body.ts'

// Shared by the group scheme's two route files.

/** The envelope of the scheme's pages, which test for code 200. */
export function ok200<T>(data: T) {
  return { ...ok(data), code: 200 }
}

/** The level a level upgrade leads to. */
export function targetLevel(body: Body): number {
  return required(optionalInteger, body, 'lvlNum', '请选择升级等级')
}
