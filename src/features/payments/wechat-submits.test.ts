// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import type { PageQuery } from '@/shell'
import { quietShell } from '@/frame/testing/paged-stand-in'
import { delivered, heldReply, refused, resetServer, sentCount } from '@/frame/testing/scripted-server'

const server = vi.hoisted(() => ({ sent: [], replies: {} }) as import('@/frame/testing/scripted-server').ScriptedServer)
vi.mock('ofetch', async () => (await import('@/frame/testing/scripted-server')).scriptedClient(server))
const shell = vi.hoisted(() => ({ navigateBack: vi.fn(() => true), pay: vi.fn() }))
vi.mock('@/shell', async (original) => ({
  ...quietShell(await original<typeof import('@/shell')>()),
  navigateBack: shell.navigateBack,
  device: { wechatPay: { available: true, pay: shell.pay } },
}))

const { mountPage } = await import('@/shell/testing/mount-page')
const { COUNTRY } = await import('@/features/alliance/composables/use-agency-list')
const { allianceAgency } = await import('@/features/alliance/agency-kinds')
const { default: AgencyPage } = await import('@/features/alliance/components/agency-page.vue')
const { default: StorePay } = await import('@/pages_league/store/shops_pay.vue')
const { default: QmRecharge } = await import('@/pages_league/store/agent_recharge.vue')
const { default: QmMember } = await import('@/pages_personal/qmMember/qmMember.vue')

const PAY_INFO = { timeStamp: '1', nonceStr: 'n', packageValue: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 'S' }

function button(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((candidate) => candidate.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/** A page that pays by WeChat: what it loads, how it comes to its pay button, the request that asks for the payment. */
interface WechatPage {
  name: string
  page: Component
  query?: PageQuery
  replies: Record<string, (body: unknown) => unknown>
  /** Fills what the payment needs; returns the tap on the button that pays. */
  ready: (wrapper: VueWrapper) => Promise<() => Promise<void>>
  path: string
  /** Paid, the page goes back. */
  leaves: boolean
}

/** The same element throughout: a busy button may show a spinner in place of its text. */
function tapOn(wrapper: VueWrapper, text: string) {
  const target = button(wrapper, text)
  return async () => void (await target.trigger('click'))
}

const pages: WechatPage[] = [
  {
    name: 'pay at store',
    page: StorePay,
    query: { shopsId: '3' },
    replies: {
      '/qmy/alliance/storeInfo': () =>
        delivered({ id: 3, name: '知味小笼', address: '', phone: '', descc: '', titleImage: '', image: '' }),
    },
    ready: async (wrapper) => {
      await wrapper.find('input').setValue('8')
      return tapOn(wrapper, '支付')
    },
    path: '/qmy/alliance/storeCustom',
    leaves: true,
  },
  {
    name: 'the QM recharge by a store',
    page: QmRecharge,
    query: { shopsId: '1' },
    replies: {},
    ready: async (wrapper) => {
      const [money, userId] = wrapper.findAll('input')
      await money!.setValue('6')
      await userId!.setValue('10303')
      return tapOn(wrapper, '提交')
    },
    path: '/qmy/alliance/rechargeQmByStore',
    leaves: true,
  },
  {
    name: 'the level purchase',
    page: QmMember,
    replies: {
      '/qmy/member/lvlInfo': () =>
        delivered({
          lvlList: [
            { id: 1, name: '普通会员', amount: 0 },
            { id: 2, name: '银卡会员', amount: 199 },
          ],
          currentLvlInfo: { id: 1, name: '普通会员' },
        }),
    },
    ready: async (wrapper) => tapOn(wrapper, '立即升级'),
    path: '/qmy/member/upLvl',
    leaves: true,
  },
  {
    name: 'the agency page',
    page: defineComponent(() => () => h(AgencyPage, { kind: allianceAgency })),
    replies: {
      '/qmy/alliance/agent/off/areaList': (body) =>
        delivered({
          list:
            (body as { cid: string }).cid === COUNTRY
              ? [{ id: 'A33', name: '浙江省', qmyAllianceOfflineAgent: null }]
              : [{ id: 'A3301', name: '杭州市', qmyAllianceOfflineAgent: null }],
        }),
    },
    ready: async (wrapper) => {
      await wrapper.find('.agency-page__name').trigger('click')
      await flushPromises()
      return tapOn(wrapper, '申请')
    },
    path: '/qmy/alliance/agent/off/apply',
    leaves: false,
  },
]

const asked = (path: string) => sentCount(server, path)

async function opened({ page, query, replies, ready }: WechatPage) {
  Object.assign(server.replies, replies)
  const { wrapper } = mountPage(page, query)
  await flushPromises()
  const tap = await ready(wrapper)
  return async () => {
    await tap()
    await flushPromises()
  }
}

beforeEach(async () => {
  await resetServer(server)
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe.each(pages)('$name pays by WeChat once per intent', (wechatPage) => {
  const { path, leaves } = wechatPage

  it('a second tap while the payment is asked for sends nothing', async () => {
    const held = heldReply(delivered({ payInfo: PAY_INFO }))
    server.replies[path] = () => held.reply
    const tap = await opened(wechatPage)
    await tap()
    await tap()
    expect(asked(path)).toBe(1)
    held.arrive()
    await flushPromises()
    expect(shell.pay).toHaveBeenCalledOnce()
  })

  it('is free again at once after a refusal', async () => {
    server.replies[path] = () => refused('暂不可支付')
    const tap = await opened(wechatPage)
    await tap()
    await tap()
    expect(asked(path)).toBe(2)
    expect(shell.pay).not.toHaveBeenCalled()
  })

  it('is free again at once when the cashier is left unpaid', async () => {
    server.replies[path] = () => delivered({ payInfo: PAY_INFO })
    shell.pay.mockRejectedValue(new Error('用户取消支付'))
    const tap = await opened(wechatPage)
    await tap()
    await tap()
    expect(asked(path)).toBe(2)
    expect(shell.navigateBack).not.toHaveBeenCalled()
  })

  it(
    leaves ? 'stays busy through the cashier and goes back once paid' : 'stays busy through the cashier only',
    async () => {
      server.replies[path] = () => delivered({ payInfo: PAY_INFO })
      let paid = () => {}
      shell.pay.mockImplementation(() => new Promise<void>((resolve) => (paid = resolve)))
      const tap = await opened(wechatPage)
      await tap()
      await tap()
      expect(asked(path)).toBe(1)
      paid()
      await flushPromises()
      expect(shell.navigateBack).toHaveBeenCalledTimes(leaves ? 1 : 0)
      if (leaves) return
      await tap()
      expect(asked(path)).toBe(2)
    },
  )
})
