import { expect } from 'vitest'
import type { ApiFixture } from './api-fixture.ts'

let nextMobile = 0

/** A mobile number no other test of the run uses. */
export function freshMobile(): string {
  nextMobile += 1
  return `137${String(process.pid % 10000).padStart(4, '0')}${String(nextMobile).padStart(4, '0')}`
}

/** Requests a code and reads it from the sandbox's outbox, as the phone would receive it. */
export async function receiveCode(fixture: ApiFixture, mobile: string, bizType: number): Promise<string> {
  const sent = await fixture.post('/qmy/sendSms', { bizType, mobile })
  expect(sent.envelope.msg).toBe('操作成功')
  const { envelope } = await fixture.post<{ code: string }>('/sandbox/sms/last', { mobile, bizType })
  return envelope.data!.code
}

/** Registers a new member with a code and a password; returns the member's id. */
export async function registerNewMember(
  fixture: ApiFixture,
  mobile: string,
  password = 'secret123',
  parentId = '',
): Promise<number> {
  const smsCode = await receiveCode(fixture, mobile, 1)
  const { envelope } = await fixture.post<{ id: number }>('/qmy/app/register', {
    userName: mobile,
    password,
    smsCode,
    parentId,
  })
  expect(envelope.msg).toBe('操作成功')
  return envelope.data!.id
}

export async function passwordLogin(fixture: ApiFixture, mobile: string, password: string) {
  return fixture.post<{ token: string }>('/qmy/app/login', { type: 2, userName: mobile, smsCode: '', password })
}
