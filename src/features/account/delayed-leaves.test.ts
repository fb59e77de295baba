// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { PageQuery } from '@/shell'
import { quietShell } from '@/frame/testing/paged-stand-in'
import { delivered, refused, resetServer, sentCount } from '@/frame/testing/scripted-server'

const server = vi.hoisted(() => ({ sent: [], replies: {} }) as import('@/frame/testing/scripted-server').ScriptedServer)
vi.mock('ofetch', async () => (await import('@/frame/testing/scripted-server')).scriptedClient(server))
const shell = vi.hoisted(() => ({ navigateBack: vi.fn(() => true), redirectTo: vi.fn(() => true) }))
vi.mock('@/shell', async (original) => ({ ...quietShell(await original<typeof import('@/shell')>()), ...shell }))

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: Register } = await import('@/pages/login/register.vue')
const { default: ForgotPassword } = await import('@/pages/login/forgotPassword.vue')
const { default: UpdatePassword } = await import('@/pages_personal/usersetting/updatePassword.vue')

async function fill(wrapper: VueWrapper, fields: Record<string, string>, agree = true): Promise<void> {
  for (const [placeholder, value] of Object.entries(fields)) {
    await wrapper.get(`input[placeholder="${placeholder}"]`).setValue(value)
  }
  if (agree) await wrapper.get('.van-checkbox__icon').trigger('click')
}

/** A form whose success shows its thanks and leaves after a wait. */
interface DelayedForm {
  name: string
  page: Component
  query?: PageQuery
  fill: (wrapper: VueWrapper) => Promise<void>
  button: string
  path: string
  waitMs: number
  leave: () => unknown
}

const forms: DelayedForm[] = [
  {
    name: 'the registration',
    page: Register,
    fill: (wrapper) =>
      fill(wrapper, {
        请输入手机号: '13700009999',
        '请设置6-18位密码（字母+数字组合）': 'abc12345',
        请输入验证码: '123456',
      }),
    button: '.account-form__submit',
    path: '/qmy/app/register',
    waitMs: 1500,
    leave: shell.navigateBack,
  },
  {
    name: 'the forgotten password',
    page: ForgotPassword,
    fill: (wrapper) =>
      fill(wrapper, { 请输入绑定的手机号: '13700009999', 请输入验证码: '123456', '请设置6-18位新密码': 'abc12345' }),
    button: '.account-form__submit',
    path: '/qmy/user/info/forgotUpdateLoginPassword',
    waitMs: 1500,
    leave: shell.redirectTo,
  },
  {
    name: 'the password change',
    page: UpdatePassword,
    query: { type: '1' },
    fill: (wrapper) =>
      fill(wrapper, { 请输入旧密码: 'old12345', 请输入新密码: 'abc12345', 请再次输入新密码: 'abc12345' }, false),
    button: '.update-password__footer button',
    path: '/qmy/user/info/updateLoginPassword',
    waitMs: 1000,
    leave: shell.navigateBack,
  },
]

const asked = (path: string) => sentCount(server, path)

async function opened({ page, query, fill, button }: DelayedForm) {
  const { wrapper } = mountPage(page, query)
  await flushPromises()
  await fill(wrapper)
  return async () => {
    await wrapper.get(button).trigger('click')
    await flushPromises()
  }
}

beforeEach(async () => {
  await resetServer(server)
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe.each(forms)('$name', (form) => {
  it('stays busy through the wait after its success, and leaves once', async () => {
    server.replies[form.path] = () => delivered(null)
    const tap = await opened(form)
    await tap()
    await vi.advanceTimersByTimeAsync(form.waitMs - 1)
    await tap()
    expect(asked(form.path)).toBe(1)
    expect(form.leave).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(form.leave).toHaveBeenCalledOnce()
  })

  it('is free again at once after a refusal, and stays', async () => {
    server.replies[form.path] = () => refused('验证码错误')
    const tap = await opened(form)
    await tap()
    await tap()
    expect(asked(form.path)).toBe(2)
    await vi.advanceTimersByTimeAsync(form.waitMs)
    expect(form.leave).not.toHaveBeenCalled()
  })
})
