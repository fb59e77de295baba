// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { OrderListRecord } from '@/frame/api/orders'

const api = vi.hoisted(() => ({ fetchOrderList: vi.fn() }))
vi.mock('@/frame/api/orders', async (original) => ({
  ...(await original<typeof import('@/frame/api/orders')>()),
  fetchOrderList: api.fetchOrderList,
}))
const shell = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  navigateTo: shell.navigateTo,
}))

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: OrderPage } = await import('./order.vue')

function order(id: number, orderStatus = 0, extra: Partial<OrderListRecord> = {}): OrderListRecord {
  return {
    id,
    orderSn: `2026122010000000${id}`,
    addTime: '2026-12-20 10:00:00',
    orderStatus,
    orderStatusText: '待付款',
    orderGoodsEntityList: [
      {
        id,
        goodsId: 1,
        skuId: null,
        listPicUrl: '/g.svg',
        goodsName: `商品${id}`,
        goodsSpecifitionNameValue: '',
        retailPrice: 10,
        number: 1,
      },
    ],
    goodsCount: 1,
    actualPrice: 10,
    payType: 2,
    payStatus: 0,
    handleOption: { pay: 0, confirm: 0, comment: true },
    ...extra,
  }
}

/** Pages of orders by status and page number; a page not given is empty. */
function serve(pages: Record<string, OrderListRecord[]>) {
  api.fetchOrderList.mockImplementation(
    async (status: number | null, pageNo: number) => pages[`${status}/${pageNo}`] ?? [],
  )
}

async function open(id: string) {
  const page = mountPage(OrderPage, { id })
  await flushPromises()
  const shown = () => page.wrapper.findAll('.van-tab__panel .order-card').filter((card) => card.isVisible())
  const tab = async (label: string) => {
    await page.wrapper
      .findAll('.van-tab')
      .find((candidate) => candidate.text() === label)!
      .trigger('click')
    await flushPromises()
  }
  return { ...page, shown, tab }
}

beforeEach(() => vi.clearAllMocks())

describe('the order list', () => {
  it('has the six tabs and opens at the one of its query', async () => {
    serve({ '301/1': [order(1, 301)] })
    const { wrapper } = await open('5')
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual([
      '全部',
      '待付款',
      '拼团中',
      '待发货',
      '待收货',
      '待评价',
    ])
    expect(wrapper.find('.van-tab--active').text()).toBe('待评价')
    expect(api.fetchOrderList).toHaveBeenCalledWith(301, 1, 20)
  })

  it('appends further pages on reaching the bottom and stops after an empty one', async () => {
    serve({ 'null/1': [order(1), order(2)], 'null/2': [order(3)] })
    const page = await open('0')
    await page.reachBottom()
    await flushPromises()
    expect(page.shown().map((card) => card.find('.order-goods__name').text())).toEqual(['商品1', '商品2', '商品3'])
    await page.reachBottom()
    await page.reachBottom()
    await flushPromises()
    expect(api.fetchOrderList.mock.calls.map(([, pageNo]) => pageNo)).toEqual([1, 2, 3])
    expect(page.wrapper.text()).toContain('没有更多了')
  })

  it('a tab chosen again shows only its first page again', async () => {
    serve({ 'null/1': [order(1)], 'null/2': [order(2)], 'null/3': [order(3)], '0/1': [order(9)] })
    const page = await open('0')
    await page.reachBottom()
    await flushPromises()
    await page.reachBottom()
    await flushPromises()
    await page.tab('待付款')
    await page.tab('全部')
    expect(page.shown()).toHaveLength(1)
  })

  it('a first page that comes back empty takes away the orders shown and says there are none', async () => {
    serve({ '0/1': [order(1)] })
    const page = await open('1')
    serve({})
    await page.tab('待付款')
    expect(page.shown()).toHaveLength(0)
    expect(page.wrapper.text()).toContain('暂无订单')
  })

  it.each([
    ['拼团中', true],
    ['全部', false],
  ])('a group order on the tab %s offers "分享拼团": %s', async (label, offered) => {
    serve({ 'null/1': [order(1, 210)], '210/1': [order(1, 210)] })
    const page = await open('0')
    await page.tab(label)
    const buttons = page
      .shown()[0]!
      .findAll('.van-button')
      .map((button) => button.text())
    expect(buttons.includes('分享拼团')).toBe(offered)
  })

  it('"去支付" hands the order to the pay page', async () => {
    serve({ 'null/1': [order(7)] })
    const page = await open('0')
    await page.shown()[0]!.find('.van-button').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith(
      `/pages_order/checkOut/pay?ordersn=7&type=1&fromType=3&reqPaymentParams=${encodeURIComponent('{"orderNo":7,"fromType":3}')}`,
    )
  })

  it.each([
    ['awaits its comment', false, true],
    ['is commented', true, false],
  ])('an order that %s offers "评价": %s, which opens its detail', async (_case, comment, offered) => {
    serve({ '301/1': [order(8, 301, { orderStatusText: '待评价', handleOption: { pay: 0, confirm: 0, comment } })] })
    const page = await open('5')
    const button = page
      .shown()[0]!
      .findAll('.van-button')
      .find((candidate) => candidate.text() === '评价')
    expect(button !== undefined).toBe(offered)
    await button?.trigger('click')
    expect(shell.navigateTo.mock.calls).toEqual(offered ? [['/pages_order/order/detail/detail?id=8']] : [])
  })
})
