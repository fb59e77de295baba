// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { memberRecord } from '@/frame/testing/records'

const sent: unknown[] = []
let reply: () => Promise<unknown>
vi.mock('ofetch', () => ({
  ofetch: {
    create: () => (_path: string, options: { body: unknown }) => {
      sent.push(options.body)
      return reply()
    },
  },
}))
const shell = vi.hoisted(() => ({ reLaunch: vi.fn() }))
vi.mock('@/shell', async (original) => ({ ...(await original<typeof import('@/shell')>()), reLaunch: shell.reLaunch }))

const { mountPage } = await import('@/shell/testing/mount-page')
const { configureRequest } = await import('@/frame/request')
const { default: AppLogin } = await import('./appLogin.vue')

/** A reply that the test lets arrive when it wants. */
function heldReply(envelope: unknown): () => void {
  let arrive = () => {}
  reply = () => new Promise((done) => (arrive = () => done(envelope)))
  return () => arrive()
}

async function openFilled() {
  const { wrapper } = mountPage(AppLogin)
  await wrapper.findAll('[role=tab]')[1]!.trigger('click')
  await wrapper.get('input[type=tel]').setValue('13800138000')
  await wrapper.get('input[type=password]').setValue('abc12345')
  await wrapper.get('.van-checkbox__icon').trigger('click')
  return { wrapper, tapLogin: () => wrapper.get('.account-form__submit').trigger('click') }
}

beforeEach(() => {
  setActivePinia(createPinia())
  sent.length = 0
  vi.clearAllMocks()
  configureRequest({ baseURL: 'https://api.example', onUnauthorized: () => {} })
})

describe('the login button', () => {
  it('a double tap sends one login', async () => {
    const arrive = heldReply({ code: 0, msg: 'ok', data: { ...memberRecord(), token: 't1', userInfo: memberRecord() } })
    const { tapLogin } = await openFilled()
    await tapLogin()
    await tapLogin()
    arrive()
    await flushPromises()
    expect(sent).toEqual([{ type: 2, userName: '13800138000', smsCode: '', password: 'abc12345' }])
    expect(shell.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('after a refused login a new tap sends the login again', async () => {
    reply = async () => ({ code: 500, msg: '手机号或密码错误' })
    const { tapLogin } = await openFilled()
    await tapLogin()
    await flushPromises()
    await tapLogin()
    await flushPromises()
    expect(sent).toHaveLength(2)
    expect(shell.reLaunch).not.toHaveBeenCalled()
  })
})
