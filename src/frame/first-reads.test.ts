import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/frame/stores/user'
import { firstReads } from './first-read-table'
import type { EarlyRead } from './request'
import { routeTable } from './route-table'

const sent = vi.hoisted(() => [] as EarlyRead[])
vi.mock('./request', async (original) => ({
  ...(await original<typeof import('./request')>()),
  sendEarly: (reads: EarlyRead[]) => sent.push(...reads),
}))
const { sendFirstReads } = await import('./first-reads')

beforeEach(() => {
  setActivePinia(createPinia())
  sent.length = 0
  globalThis.firstReadsSent = undefined
})

const reply = () => Promise.resolve(new Response('{"code":0}'))
const asSent = ({ method, path, params, data }: EarlyRead) => `${method} ${path} ${JSON.stringify(params ?? data)}`

describe("the first page's first reads", () => {
  it.each([
    [
      'signed in, every read',
      'tok-9',
      ['/qmy/user/info', '/qmy/order/orderNum', '/qmy/user/coupon/list', '/qmy/config'],
    ],
    ['signed out, those without the token only', 0, ['/qmy/config']],
  ])('of the personal centre: %s', (_case, token, paths) => {
    useUserStore().token = token
    sendFirstReads('pages/personal/personal')
    expect(sent.map((read) => read.path)).toEqual(paths)
    if (token) expect(sent[0]?.header).toEqual({ token })
    expect(sent.at(-1)?.header).toBeUndefined()
  })

  it('are of pages of the route table', () => {
    expect(Object.keys(firstReads).filter((route) => !(route in routeTable))).toEqual([])
  })

  it.each(['pages_personal/about/about', 'pages/nowhere', ''])('of %j: none', (route) => {
    useUserStore().token = 'tok-9'
    sendFirstReads(route)
    expect(sent).toEqual([])
  })

  it.each([
    [
      'the QM mall',
      'pages/home/qmGoodsList',
      [[{ id: 5, name: '酒水' }], { subCategoryList: [{ id: 51, name: '白酒' }] }],
      [
        'GET /app/category/categoryList {"level":1}',
        'GET /app/category/current {"id":5}',
        'POST /qmy/index/goods/list {"shopType":8,"categoryId":51}',
      ],
    ],
    [
      'the QM mall, of a category without subcategories',
      'pages/home/qmGoodsList',
      [[{ id: 5 }], { subCategoryList: [] }],
      ['GET /app/category/categoryList {"level":1}', 'GET /app/category/current {"id":5}'],
    ],
    ['the QM mall, without categories', 'pages/home/qmGoodsList', [[]], ['GET /app/category/categoryList {"level":1}']],
    [
      'the category page',
      'pages/category/index',
      [[{ id: 7, name: '酒水' }]],
      [
        'POST /qmy/config {"platform":3}',
        'GET /app/category/categoryList {"level":1}',
        'GET /app/category/current {"id":7}',
        'POST /qmy/index/goods/list {"shopType":4,"categoryId":7}',
      ],
    ],
  ])('of %s go on as their replies come', (_case, route, replies, expected) => {
    sendFirstReads(route)
    // each reply in turn: the data of the last read that waits for one
    for (const data of replies) {
      const waiting = sent.filter((read) => read.onData).at(-1)!
      const onData = waiting.onData!
      waiting.onData = undefined
      onData(data)
    }
    expect(sent.map(asSent)).toEqual(expected)
  })

  it.each([
    [
      { id: '松月', aliShopsId: '0' },
      ['POST /qmy/goods/detail {"goodsId":"松月"}', 'GET /app/goods/otherDetail {"goodsId":"松月"}'],
    ],
    [{ aliShopsId: '0' }, []],
  ])('of a goods link with the query %j: with the values it gives, none it lacks', (query, expected) => {
    useUserStore().token = 'tok-9'
    sendFirstReads('pages/goodsdetails/goodsdetails', query)
    expect(sent.map(asSent)).toEqual(expected)
  })

  it("take the replies the page's script sent for the page, each for its own read, and mark them taken", () => {
    useUserStore().token = 0
    const [config, categories] = [reply(), reply()]
    globalThis.firstReadsSent = { route: 'pages/category/index', sent: [config, categories] }
    sendFirstReads('pages/category/index')
    expect(sent.map(({ path, sent }) => [path, sent])).toEqual([
      ['/qmy/config', config],
      ['/app/category/categoryList', categories],
    ])
    expect(globalThis.firstReadsSent.taken).toBe(true)
  })

  it.each([
    ['for another page', 'pages/category/index', { route: 'pages/home/home', sent: [reply(), reply(), reply()] }],
    ["before the page's list came", 'pages/category/index', { route: 'pages/category/index' }],
    [
      'on the token, for no one was signed in then',
      'pages/personal/personal',
      { route: 'pages/personal/personal', sent: [null] },
    ],
  ])("send what the page's script did not send %s", (_case, route, byPage) => {
    useUserStore().token = 'tok-9'
    globalThis.firstReadsSent = byPage
    sendFirstReads(route)
    expect(sent[0]?.sent).toBeUndefined()
    expect(globalThis.firstReadsSent.taken).toBe(true)
  })
})
